// The answers of a hostile or broken menu site: page shapes far beyond any real page, a body that
// never ends and a compressed bomb, each served at every menu path in front of the demo site.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createGzip } from 'node:zlib';
import { demoPagePaths, demoWeekDates } from '../demo/menu_site.ts';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function headingOf(date: Date): string {
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
}

function meal(title: string, index: number): string {
  return `<div class="fmc-item" data-cat="${1 + (index % 14)}"><span class="fmc-item-location">Ausgabe ${1 + (index % 3)}</span><p class="fmc-item-title">${title}</p><span class="fmc-item-price">${2 + (index % 7)},50 €</span></div>`;
}

function day(date: Date, meals: string): string {
  return `<div class="fmc-day"><div class="fmc-head"><h3>Tag, ${headingOf(date)}</h3></div>${meals}</div>`;
}

function page(body: string): string {
  return `<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><title>Speiseplan</title></head><body>${body}</body></html>`;
}

function week(today: Date, mealsOfDay: (dayIndex: number) => string): string {
  return demoWeekDates(today)
    .map((date, index) => day(date, mealsOfDay(index)))
    .join('');
}

function plainMeals(count: number): string {
  return Array.from({ length: count }, (_, index) => meal(`Tagesgericht ${index + 1} mit Beilage (A,G,3)`, index)).join('');
}

/** A week of five ordinary days inside `depth` nested elements. */
export function deepPage(depth: number, today: Date): string {
  return page(`${'<div>'.repeat(depth)}${week(today, () => plainMeals(6))}`);
}

/** `count` days in a row from today's week's Monday, one meal each. */
export function manyDaysPage(count: number, today: Date): string {
  const monday = demoWeekDates(today)[0] ?? today;
  const days = Array.from({ length: count }, (_, index) => {
    const date = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + index);
    return day(date, plainMeals(1));
  });
  return page(days.join(''));
}

/** A week whose meals number `count` in all. */
export function manyMealsPage(count: number, today: Date): string {
  return page(week(today, (index) => plainMeals(Math.floor(count / 5) + (index < count % 5 ? 1 : 0))));
}

/** An ordinary week followed by filler paragraphs up to about `bytes`. */
export function largePage(bytes: number, today: Date): string {
  const paragraph = '<p class="filler">Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor.</p>\n';
  return page(week(today, () => plainMeals(6)) + paragraph.repeat(Math.ceil(bytes / paragraph.length)));
}

/** An ordinary week whose first meal each day has a title of `count` code groups, all alike or all different. */
export function codeGroupsPage(count: number, alike: boolean, today: Date): string {
  const groups = Array.from({ length: count }, (_, index) => (alike ? '(A)' : `(${index})`)).join(' ');
  return page(week(today, () => meal(`Suppe ${groups}`, 0) + plainMeals(5)));
}

export type HostileAnswer =
  | { readonly kind: 'page'; readonly html: string }
  | { readonly kind: 'endless' }
  | { readonly kind: 'gzipBomb'; readonly body: Buffer };

const endlessChunk = Buffer.from('<p class="filler">Lorem ipsum dolor sit amet, consectetur adipiscing elit.</p>\n'.repeat(800));

// Writes as fast as the reader takes it, until the reader goes away.
function sendEndless(res: ServerResponse, today: Date): void {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.write(`<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>${week(today, () => plainMeals(6))}`);
  let open = true;
  res.on('close', () => {
    open = false;
  });
  const pump = () => {
    while (open && res.write(endlessChunk));
    if (open) res.once('drain', pump);
  };
  pump();
}

/** `decodedBytes` of blanks after an ordinary week, gzip-compressed (about a thousandth of the size). */
export async function gzipBomb(decodedBytes: number, today: Date): Promise<Buffer> {
  const gzip = createGzip({ level: 9 });
  const compressed: Buffer[] = [];
  gzip.on('data', (chunk: Buffer) => compressed.push(chunk));
  const done = new Promise<void>((resolve, reject) => {
    gzip.on('end', resolve);
    gzip.on('error', reject);
  });
  gzip.write(`<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>${week(today, () => plainMeals(6))}`);
  const blanks = Buffer.alloc(1024 * 1024, 0x20);
  for (let written = 0; written < decodedBytes; written += blanks.length) {
    if (!gzip.write(blanks)) await new Promise((resolve) => gzip.once('drain', resolve));
  }
  gzip.end('</body></html>');
  await done;
  return Buffer.concat(compressed);
}

/** Serves whatever `answer()` holds at every menu path; everything else goes on to the demo site. */
export function hostileMiddleware(answer: () => HostileAnswer | undefined) {
  return (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void): void => {
    const pathname = (req.url ?? '/').split('?', 1)[0] ?? '/';
    const current = answer();
    if (!demoPagePaths.has(pathname) || current === undefined) {
      next();
      return;
    }
    switch (current.kind) {
      case 'page':
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
        res.end(current.html);
        return;
      case 'endless':
        sendEndless(res, new Date());
        return;
      case 'gzipBomb':
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Encoding': 'gzip', 'Cache-Control': 'no-store' });
        res.end(current.body);
    }
  };
}
