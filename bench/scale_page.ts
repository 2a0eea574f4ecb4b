// A menu page with a long day: every day of the week holds `entriesPerDay` list entries
// (restaurant headings plus meals), served at every menu path in front of the demo site.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { demoPagePaths, demoWeekDates } from '../demo/menu_site.ts';

const restaurants = ['Ausgabe Eins', 'Ausgabe Zwei', 'Ausgabe Drei', 'Ausgabe Vier'];
const codeGroups = ['(A,G,3)', '(C)', '(A,10)', '(F,I,1,2)', ''];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function meal(day: number, index: number): string {
  const restaurant = restaurants[index % restaurants.length] ?? '';
  const codes = codeGroups[index % codeGroups.length] ?? '';
  const price = `${2 + (index % 7)},${twoDigits((index * 15) % 100)} €`;
  return `<div class="fmc-item" data-cat="${1 + (index % 14)}">
<span class="fmc-item-location">${restaurant}</span>
<p class="fmc-item-title">Tagesgericht ${day + 1}-${index + 1} mit Beilage ${codes} und Salat</p>
<span class="fmc-item-price">${price}</span>
</div>`;
}

/** The whole page; each day has `entriesPerDay` entries once its meals are grouped under their restaurants. */
export function renderScalePage(entriesPerDay: number, today: Date): string {
  const meals = entriesPerDay - restaurants.length;
  const days = demoWeekDates(today).map((date, day) => {
    const heading = `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
    const items = Array.from({ length: meals }, (_, index) => meal(day, index)).join('\n');
    return `<div class="fmc-day"><div class="fmc-head"><h3>Tag ${day + 1}, ${heading}</h3></div>\n${items}\n</div>`;
  });
  return `<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><title>Speiseplan</title></head><body>\n${days.join('\n')}\n</body></html>`;
}

/** Answers every menu path with the long page of `today`'s week; everything else goes on to the next middleware. */
export function scalePageMiddleware(entriesPerDay: number, today: Date) {
  return (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void): void => {
    const pathname = (req.url ?? '/').split('?', 1)[0] ?? '/';
    if (!demoPagePaths.has(pathname)) {
      next();
      return;
    }
    const html = renderScalePage(entriesPerDay, today);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(html);
  };
}
