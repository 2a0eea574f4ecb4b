// Lato's files side by side in Chromium and in WebKitGTK: each variant lays out the same lines at the
// app's text sizes, and the script prints each letter's advance as the engine placed it, so uneven
// spacing shows as numbers. `node scripts/run.mjs scripts/font_comparison.ts <dir>` reads
// <dir>/<variant>-400.woff2 and <dir>/<variant>-700.woff2 for every variant found there.
import { readdir, readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { openWebKitSession, viewport } from '../e2e/webkit/session.ts';

const lines = [
  [700, 20, 'Ausgabe 1 Ausgabe 2 Ausgabe 3'],
  [700, 22, 'Heute - Mi., 16. Dez.'],
  [700, 18, 'Linsensuppe * mit Brot ** Kalbsgeschnetzeltes'],
  [700, 16, '2,50 € 5,80 € Stadtmitte Lichtwiese'],
  [400, 16, 'A: Glutenhaltiges Getreide, Sellerieerzeugnisse'],
  [400, 14, 'A,I,1 Falafel im Fladenbrot Joghurtdip'],
] as const;

function page(variants: readonly string[]): string {
  const faces = variants.flatMap((variant) =>
    [400, 700].map((weight) => `@font-face{font-family:'${variant}';font-weight:${weight};src:url(${variant}-${weight}.woff2) format('woff2')}`),
  );
  const blocks = variants.map(
    (variant) =>
      `<section style="font-family:'${variant}'"><h1>${variant}</h1>` +
      lines.map(([weight, size, text]) => `<p style="font-weight:${weight};font-size:${size}px">${text}</p>`).join('') +
      '</section>',
  );
  return `<!doctype html><meta charset="utf-8"><style>${faces.join('')}body{margin:8px;color:#616161;background:#fff}h1{font:12px monospace;margin:6px 0 0}p{margin:2px 0;white-space:nowrap}</style>${blocks.join('')}`;
}

/** Each letter's advance in CSS px as the engine lays the line out, per variant and line. */
function measureAdvances(): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  for (const section of Array.from(document.querySelectorAll('section'))) {
    const name = section.querySelector('h1')?.textContent ?? '';
    result[name] = Array.from(section.querySelectorAll('p'), (line) => {
      const text = line.firstChild as Text;
      const range = document.createRange();
      // Where each letter starts; the next letter's start ends it.
      const starts = Array.from(text.data, (_, index) => {
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getBoundingClientRect().left;
      });
      const advances = starts.slice(1).map((start, index) => (start - (starts[index] ?? 0)).toFixed(2));
      return `${line.style.fontWeight} ${line.style.fontSize} ${text.data.slice(0, 9)}: ${advances.slice(0, 9).join(' ')}`;
    });
  }
  return result;
}

function report(engine: string, advances: Record<string, string[]>): void {
  console.log(`== ${engine}`);
  for (const [variant, lineAdvances] of Object.entries(advances)) {
    console.log(`  ${variant}`);
    for (const line of lineAdvances.slice(0, 2)) console.log(`    ${line}`);
  }
}

export async function main(args: readonly string[] = []): Promise<void> {
  const dir = resolve(args[0] ?? '.');
  const variants = [...new Set((await readdir(dir)).flatMap((name) => /^(.+)-400\.woff2$/.exec(name)?.[1] ?? []))].sort();
  const html = page(variants);
  const server = createServer((req, res) => {
    const name = (req.url ?? '/').slice(1);
    if (name === '') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
      return;
    }
    readFile(join(dir, name)).then(
      (body) => res.writeHead(200, { 'content-type': 'font/woff2' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  try {
    const browser = await chromium.launch({ executablePath: process.env.KANTEL_CHROMIUM ?? '/usr/bin/chromium' });
    try {
      const tab = await browser.newPage({ viewport, deviceScaleFactor: 2 });
      await tab.goto(url);
      await tab.evaluate(() => document.fonts.ready);
      report('Chromium', await tab.evaluate(measureAdvances));
    } finally {
      await browser.close();
    }
    const session = await openWebKitSession('light');
    try {
      await session.browser.url(url);
      await session.browser.executeAsync((done: () => void) => void document.fonts.ready.then(() => done()));
      report('WebKitGTK', await session.browser.execute(measureAdvances));
    } finally {
      await session.close();
    }
  } finally {
    server.close();
  }
}
