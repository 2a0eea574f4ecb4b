// Measures the menu page read in Chromium against the bare HTML parse of the same page.
// Run: npm run bench:parse   (KANTEL_CHROMIUM picks another browser binary)
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import type { ParseBenchResult } from './parse_page';
import { median } from './stats.ts';

const benchDir = dirname(fileURLToPath(import.meta.url));
const repoDir = dirname(benchDir);
const ports = [5330, 5331, 5332, 5333, 5334, 5335, 5336, 5337, 5338, 5339];
const days = 5;
const mealsPerDay = 60;
const warmUp = { rounds: 2, iterations: 20 };
const measured = { rounds: 7, iterations: 50 };
export const parseRatioBudget = 1.2;

// ---- a large page with the clutter of a content-managed site ----

const counters = ['Ausgabe 1', 'Ausgabe 2', 'Ausgabe 3', 'Pasta &amp; Pizza', 'Gr&uuml;ne Theke', 'Caf&eacute; Bistro'];
const dishes = [
  'Linsensuppe (A,I,1) mit Brot (A,10)',
  'Schweineschnitzel (A,C) mit Pommes frites und Salat',
  'H&auml;hnchenbrust (F) mit Reis und Curryso&szlig;e (A,G,I)',
  'Seelachsfilet (A,C,D) mit Kartoffelsalat (C,J,2)',
  'Kalbsgeschnetzeltes (G,I) mit Sp&auml;tzle (A,C)',
  'Gem&#252;sepfanne mit Tofu (F,K) und Basmatireis',
  'Rindergulasch (I,L,3,8) mit Salzkartoffeln',
  'Pasta &bdquo;Arrabbiata&ldquo; (A,C) mit Parmesan (G)',
  'Falafel (A,K) im Fladenbrot (A,F) mit Joghurtdip (G)',
  'Kaiserschmarrn (A,C,G) mit Apfelmus (1,9)',
];
const prices = ['2,50 &euro;', '3,10 &euro;', '4,50 &euro;', '4,20 &euro;', '5,80 &euro;', '10,40 &euro;', '1,90 &euro;'];
const paddings = ['', '\n\t\t\t\t\t', '&nbsp;', '\n\t\t\t\t\t&nbsp;', '&#160;\n\t\t\t\t', '&#xFEFF;'];

function pick<T>(list: readonly T[], index: number): T {
  return list[index % list.length] as T;
}

function renderMeal(index: number): string {
  const title = pick(dishes, index * 7 + 3);
  const codesWrapped = index % 2 === 0 ? title.replace(/\(([A-N0-9,]*)\)/g, '<sup class="fmc-codes">($1)</sup>') : title;
  const category = index % 9 === 4 ? '' : ` data-cat="${(index % 15) + 1}"`;
  const badge = index % 3 === 0 ? '<span class="fmc-item-location-note">Tipp</span>\n\t\t\t\t\t' : '';
  const remark = index % 5 === 2 ? '<!-- Text aus der Warenwirtschaft -->' : '';
  return `
\t\t\t<div class="fmc-item${index % 4 === 1 ? ' fmc-item--highlight' : ''}"${category} data-id="m${index}">
\t\t\t\t<div class="fmc-item-row">
\t\t\t\t\t${badge}<div class="fmc-item-meta"><span class="fmc-item-location">${pick(paddings, index)}${pick(counters, Math.floor(index / 10))}${pick(paddings, index + 1)}</span></div>
\t\t\t\t\t<div class="fmc-item-main">
\t\t\t\t\t\t<p class="fmc-item-title">${remark}${pick(paddings, index + 2)}${codesWrapped}${pick(paddings, index + 3)}
\t\t\t\t\t</div>
\t\t\t\t\t<div class="fmc-item-aside"><span class="fmc-item-price">${pick(paddings, index + 4)}${pick(prices, index * 3)}${pick(paddings, index + 5)}</span>
\t\t\t\t\t<p class="fmc-item-price-note">Studierende
\t\t\t\t\t</div>
\t\t\t\t</div>
\t\t\t</div>`;
}

function renderDay(day: number): string {
  const date = `${String(10 + day).padStart(2, '0')}.06.2024`;
  const meals = Array.from({ length: mealsPerDay }, (_, index) => renderMeal(index)).join('');
  return `
<div class="fmc-day${day === 0 ? ' fmc-day--today' : ''}" data-date="2024-06-${10 + day}">
\t<div class="fmc-head">
\t\t<h3 class="fmc-head-title"><span class="fmc-head-weekday">Tag ${day + 1}</span>, <span class="fmc-head-date">${date}</span>&nbsp;
\t\t</h3>
\t</div>
\t<!-- /fmc-head -->
\t<div class="fmc-body">
\t\t<div class="fmc-group">${meals}
\t\t</div>
\t</div>
</div>`;
}

export function largeMenuPage(): string {
  const navigation = Array.from({ length: 40 }, (_, index) => `<li><a href="/seite-${index}/">Seite ${index}</a></li>`).join('');
  const week = Array.from({ length: days }, (_, day) => renderDay(day)).join('\n');
  return `<!DOCTYPE html>
<html lang="de">
<head>
<meta charset="utf-8">
<title>Speiseplan &ndash; Hochschulgastronomie</title>
<style>body{font-family:Arial,sans-serif}.fmc-item--highlight{background:#fff8e0}</style>
<script>document.documentElement.className = 'js';</script>
</head>
<body>
<header class="site-header"><nav class="main-nav"><ul>${navigation}</ul></nav></header>
<main id="main">
<h1>Speiseplan</h1>
<div class="fmc-wrapper"><div class="fmc-days">
${week}
</div></div>
</main>
<footer class="site-footer"><p>&copy;&nbsp;2024 Hochschulgastronomie</p></footer>
</body>
</html>
`;
}

// ---- running it ----

const isolationHeaders = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };

async function startServer(): Promise<{ server: ViteDevServer; port: number }> {
  for (const port of ports) {
    const server = await createServer({
      configFile: false,
      root: benchDir,
      cacheDir: join(repoDir, 'node_modules', '.vite-bench-parse'),
      logLevel: 'error',
      clearScreen: false,
      optimizeDeps: { noDiscovery: true, include: [] },
      // Cross-origin isolated, so performance.now() steps by microseconds rather than by 0.1 ms, a
      // fortieth of the ratio on this page.
      server: { host: '127.0.0.1', port, strictPort: true, fs: { allow: [repoDir] }, headers: isolationHeaders },
    });
    try {
      await server.listen();
      return { server, port };
    } catch {
      await server.close();
    }
  }
  throw new Error(`no free port among ${ports.join(', ')}`);
}

function milliseconds(values: readonly number[]): string {
  return values.map((value) => value.toFixed(3)).join(' ');
}

export interface ParseFigures {
  readonly bareMs: number;
  readonly wholeMs: number;
  readonly ratio: number;
}

export async function main(): Promise<ParseFigures> {
  const html = largeMenuPage();
  const { server, port } = await startServer();
  const browser = await chromium.launch({ executablePath: process.env.KANTEL_CHROMIUM ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/parse.html`);
    await page.waitForFunction(() => typeof window.runParseBench === 'function');
    if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error('the bench page is not cross-origin isolated: its timer would be coarse');
    const run = (settings: { rounds: number; iterations: number }) =>
      page.evaluate(
        ([text, rounds, iterations]) => window.runParseBench(text, rounds, iterations),
        [html, settings.rounds, settings.iterations] as const,
      ) as Promise<ParseBenchResult>;

    const warm = await run(warmUp);
    if (warm.meals !== days * mealsPerDay) throw new Error(`the page read ${warm.meals} meals, expected ${days * mealsPerDay}`);
    const result = await run(measured);

    const bare = median(result.bareMs);
    const whole = median(result.wholeMs);
    // Each round times (a) and (b) side by side, so its own ratio is the least touched by load:
    // a busy machine slows whole rounds, which moves the two medians apart but not a round's ratio.
    const roundRatios = result.wholeMs.map((wholeMs, round) => wholeMs / (result.bareMs[round] ?? NaN));
    const ratio = median(roundRatios);
    console.log(`page: ${days} days x ${mealsPerDay} meals, ${(Buffer.byteLength(html) / 1024).toFixed(1)} kB`);
    console.log(`rounds: ${measured.rounds} x ${measured.iterations} iterations, interleaved, after a warm-up; each round its median`);
    console.log(`(a) bare parse       median ${bare.toFixed(3)} ms/page   [${milliseconds(result.bareMs)}]`);
    console.log(`(b) parse + read     median ${whole.toFixed(3)} ms/page   [${milliseconds(result.wholeMs)}]`);
    console.log(`ratio (b)/(a) per round: median ${ratio.toFixed(3)}   [${roundRatios.map((value) => value.toFixed(3)).join(' ')}]  (budget ${parseRatioBudget}: ${ratio <= parseRatioBudget ? 'within' : 'OVER'})`);
    console.log(`ratio of the medians: ${(whole / bare).toFixed(3)} (for information)`);
    const scan = median(result.scanMs);
    // Outside (b): the client scans the text for its nesting depth before it parses it.
    console.log(`(c) nesting scan     median ${scan.toFixed(3)} ms/page   [${milliseconds(result.scanMs)}], ${(scan / bare).toFixed(3)} of (a) on top (for information)`);
    if (ratio > parseRatioBudget) process.exitCode = 1;
    return { bareMs: bare, wholeMs: whole, ratio };
  } finally {
    await browser.close();
    await server.close();
  }
}
