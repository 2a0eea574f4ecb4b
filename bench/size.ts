// First-screen JavaScript: every script the first day page needs, gzipped. That is index.html's
// inline scripts, the entry and its static imports, every chunk index.html preloads, and every
// script the app asks for before its first day page is on screen (a first visit in Chromium,
// without any cache).
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { mealCardSelector } from './app_selectors.ts';
import { openBenchPage } from './chromium.ts';
import { budget, type SectionResult } from './report.ts';
import { formatKb, formatRatio } from './stats.ts';

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

type Manifest = Readonly<Record<string, ManifestChunk>>;

export interface InitialJs {
  readonly files: readonly string[];
  /** Each file's gzipped bytes, in the order of `files`. */
  readonly fileGzipBytes: readonly number[];
  readonly gzipBytes: number;
}

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/** The figure with each file's part: "46.8 kB (46 751 bytes: index.html's inline scripts 530, assets/index-….js 27 918, …)". */
export function describeJs(js: InitialJs): string {
  const bytes = (count: number) => count.toLocaleString('en').replaceAll(',', ' ');
  const parts = js.files.map((file, index) => `${file} ${bytes(js.fileGzipBytes[index] ?? Number.NaN)}`);
  return `${formatKb(js.gzipBytes)} (${bytes(js.gzipBytes)} bytes: ${parts.join(', ')})`;
}

const inlineScriptsName = "index.html's inline scripts";

/** The text of each script the page's markup holds inline. */
export function inlineScriptsIn(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)].flatMap(([, attributes = '', text = '']) =>
    /\bsrc=/.test(attributes) || text.trim() === '' ? [] : [text],
  );
}

async function readManifest(outDir: string): Promise<Manifest> {
  return JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/** The files `index.html` loads before any lazy import: the entry and its static imports, transitively. */
export function initialChunkFiles(manifest: Manifest): string[] {
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry === true);
  if (entries.length === 0) throw new Error('the build manifest has no entry chunk');
  const seen = new Set<string>();
  const pending = [...entries];
  for (let key = pending.pop(); key !== undefined; key = pending.pop()) {
    if (seen.has(key)) continue;
    seen.add(key);
    pending.push(...(manifest[key]?.imports ?? []));
  }
  return [...seen].map((key) => manifest[key]?.file).filter((file): file is string => file?.endsWith('.js') === true);
}

/** The scripts a page's markup names: module scripts and modulepreload links, as paths in the output folder. */
export function scriptsNamedIn(html: string): string[] {
  const named = new Set<string>();
  for (const [tag = ''] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const attribute = (name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];
    const file = tag.startsWith('<script') ? attribute('src') : attribute('rel') === 'modulepreload' ? attribute('href') : undefined;
    if (file?.endsWith('.js') === true) named.add(file.replace(/^\//, ''));
  }
  return [...named];
}

async function gzipSizes(outDir: string, files: readonly string[]): Promise<number[]> {
  const sizes: number[] = [];
  for (const file of files) sizes.push(gzipSync(await readFile(join(outDir, file))).length);
  return sizes;
}

/** index.html's inline scripts, the entry's closure and whatever index.html preloads besides. */
export async function measureInitialJs(outDir: string): Promise<InitialJs> {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const files = [...new Set([...initialChunkFiles(await readManifest(outDir)), ...scriptsNamedIn(html)])];
  const inline = inlineScriptsIn(html);
  const inlineBytes = inline.length === 0 ? [] : [sum(inline.map((script) => gzipSync(script).length))];
  const fileGzipBytes = [...inlineBytes, ...(await gzipSizes(outDir, files))];
  return { files: [...(inline.length === 0 ? [] : [inlineScriptsName]), ...files], fileGzipBytes, gzipBytes: sum(fileGzipBytes) };
}

const firstDayTimeoutMs = 30_000;

const firstDayFrameMarker = '__kantelBenchFirstDayFrame';

// Reports the start of the first frame that draws a meal card: whatever the page asked for before
// it was asked for before the first day page painted.
function firstDayFrameProbe(marker: string, selector: string): void {
  const look = (frameStart: number) => {
    if (Array.from(document.querySelectorAll(selector)).some((card) => card.checkVisibility({ visibilityProperty: true }))) {
      console.debug(`${marker} ${frameStart}`);
    } else {
      requestAnimationFrame(look);
    }
  };
  requestAnimationFrame(look);
}

/** The scripts the page asked for before its first meal card painted, on a first visit, as output paths. */
async function scriptsBeforeFirstDay(browser: Browser, appUrl: string): Promise<string[]> {
  const probe = `(${firstDayFrameProbe.toString()})(${JSON.stringify(firstDayFrameMarker)}, ${JSON.stringify(mealCardSelector)});`;
  const { context, page } = await openBenchPage(browser, 1, probe);
  try {
    const reported = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(firstDayFrameMarker), timeout: firstDayTimeoutMs });
    const [message] = await Promise.all([reported, page.goto(appUrl)]);
    const paintFrame = Number(message.text().slice(firstDayFrameMarker.length + 1));
    const paths = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < before)
          .map((entry) => new URL(entry.name).pathname),
      paintFrame,
    );
    return paths.filter((path) => path.endsWith('.js')).map((path) => path.replace(/^\//, ''));
  } finally {
    await context.close();
  }
}

/** Everything the first day page needs: the static closure, the preloads and what is fetched before it shows. */
export async function measureFirstScreenJs(outDir: string, browser: Browser, appUrl: string): Promise<InitialJs> {
  const initial = await measureInitialJs(outDir);
  const fetched = (await scriptsBeforeFirstDay(browser, appUrl)).filter((file) => !initial.files.includes(file));
  const fetchedBytes = await gzipSizes(outDir, fetched);
  return {
    files: [...initial.files, ...fetched],
    fileGzipBytes: [...initial.fileGzipBytes, ...fetchedBytes],
    gzipBytes: initial.gzipBytes + sum(fetchedBytes),
  };
}

const ratioBudget = 1.3;
const absoluteBudgetBytes = 50_000;

export async function runSize(appOutDir: string, baselineOutDir: string, browser: Browser, appUrl: string): Promise<SectionResult> {
  const app = await measureFirstScreenJs(appOutDir, browser, appUrl);
  const baseline = await measureInitialJs(baselineOutDir);
  const ratio = app.gzipBytes / baseline.gzipBytes;
  return {
    lines: [
      `app first-screen JS: ${describeJs(app)} gzip`,
      `baseline initial JS: ${formatKb(baseline.gzipBytes)} gzip in ${baseline.files.length} file(s)`,
      `ratio:               ${formatRatio(ratio, 3)} (zlib default level; the app's figure counts index.html's inline scripts, the entry, its imports, the preloads and every script asked for before the frame that drew the first day page)`,
    ],
    budgets: [
      budget('size vs baseline', ratio <= ratioBudget, `the app's first-screen JavaScript against the baseline's initial JavaScript, gzip: ${formatRatio(ratio, 3)} ≤ ${formatRatio(ratioBudget)}`),
      budget(
        'first-screen JS',
        app.gzipBytes <= absoluteBudgetBytes,
        `every script before the first day page (index.html's inline script, the entry and its imports, the preloads, the chunks asked for), gzip: ${formatKb(app.gzipBytes)} ≤ ${formatKb(absoluteBudgetBytes)}`,
      ),
    ],
  };
}
