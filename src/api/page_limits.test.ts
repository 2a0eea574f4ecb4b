import { describe, expect, it } from 'vitest';
import { Location } from '../enum/location';
import { PageLimits } from '../model/page_limits';
import { fixtureText } from '../test_support/menu_pages';
import { answer, startPageServer } from '../test_support/page_server';
import { DocumentParser, KantelApi } from './kantel_api';
import { nestsDeeperThan } from './nesting_depth';

function meal(title: string): string {
  return `<div class="fmc-item" data-cat="3"><span class="fmc-item-location">Ausgabe 1</span><p class="fmc-item-title">${title}</p><span class="fmc-item-price">3,10 €</span></div>`;
}

function day(index: number, meals: string): string {
  const date = new Date(2024, 0, 1 + index);
  const heading = [date.getDate(), date.getMonth() + 1].map((part) => String(part).padStart(2, '0')).join('.') + `.${date.getFullYear()}`;
  return `<div class="fmc-day"><div class="fmc-head">Tag, ${heading}</div>${meals}</div>`;
}

function page(body: string): Document {
  return new DOMParser().parseFromString(`<!DOCTYPE html><html><body>${body}</body></html>`, 'text/html');
}

const days = (count: number) => page(Array.from({ length: count }, (_, index) => day(index, meal('Suppe'))).join(''));
// The meals spread over two days, as the count is over the whole page.
const meals = (count: number) => page(day(0, meal('Suppe').repeat(Math.ceil(count / 2))) + day(1, meal('Suppe').repeat(Math.floor(count / 2))));
const codeGroups = (count: number) => page(day(0, meal(`Suppe ${Array.from({ length: count }, (_, index) => `(${index})`).join(' ')}`)));

describe('the most a page may hold', () => {
  it('stops reading a body that never ends once it is past the most bytes', async () => {
    const chunk = new TextEncoder().encode('<p>Suppe</p>'.repeat(1000));
    let sent = 0;
    const server = await startPageServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      const pump = () => {
        while (!res.destroyed && res.write(chunk)) sent += chunk.length;
        if (!res.destroyed) res.once('drain', pump);
      };
      pump();
    });
    try {
      // No time limit to speak of: only the bound on bytes can end this load.
      const response = await new KantelApi(server.baseUrl, 600_000).loadWeekMenu(Location.Stadtmitte, 'de');
      expect(response.hasError).toBe(true);
      expect(sent).toBeLessThan(PageLimits.mostBytes * 4);
    } finally {
      await server.close();
    }
  });

  it.each([
    ['days', PageLimits.mostDays, days],
    ['meals', PageLimits.mostMeals, meals],
    ['code groups in one title', PageLimits.mostCodeGroupsPerTitle, codeGroups],
  ])('reads a page at the most %s (%i) and refuses one more', { timeout: 60_000 }, (_, most, pageWith) => {
    expect(() => DocumentParser.parseWeekMenu(pageWith(most), Location.Stadtmitte, 'de')).not.toThrow();
    expect(() => DocumentParser.parseWeekMenu(pageWith(most + 1), Location.Stadtmitte, 'de')).toThrow();
  });

  it('counts only code groups, not every parenthesis of a title', () => {
    const title = `Suppe ${'(mit Brot) '.repeat(PageLimits.mostCodeGroupsPerTitle + 1)}(A)`;
    const week = DocumentParser.parseWeekMenu(page(day(0, meal(title))), Location.Stadtmitte, 'de');
    expect(week.dayMenus[0]?.items).toHaveLength(2);
  });
});

const nested = (depth: number, open = '<div>') => `<!DOCTYPE html><html><head><title>x</title></head><body>${open.repeat(depth)}</body></html>`;

describe('nestsDeeperThan', () => {
  it.each<[string, string, boolean]>([
    ['elements at the most depth', nested(PageLimits.mostDepth), false],
    ['elements one deeper', nested(PageLimits.mostDepth + 1), true],
    ['"<div/>", whose slash HTML ignores', nested(PageLimits.mostDepth + 1, '<div/>'), true],
    ['elements that close themselves inside svg', `<svg>${'<g/>'.repeat(5000)}</svg>`, false],
    ['paragraphs and list items left open', `<ul>${'<li><p>Suppe'.repeat(5000)}</ul>`, false],
    ['void elements', '<br><img src="a>b">'.repeat(5000), false],
    ['elements closed again', '<div><span>Suppe</span></div>'.repeat(5000), false],
    ['stray end tags between the opening ones', '<div></span>'.repeat(PageLimits.mostDepth + 1), true],
    ['start tags inside a script or a comment', `<script>${'<div>'.repeat(5000)}</script><!--${'<div>'.repeat(5000)}-->`, false],
    ['start tags inside a style of an svg, which holds markup', `<svg><style>${'<div>'.repeat(PageLimits.mostDepth + 1)}`, true],
    ['misnested formatting elements', '<b><i>Suppe</b></i>'.repeat(5000), false],
    ['end tags in another letter case than their start tags', '<div><Span>Suppe</SPAN></DIV>'.repeat(5000), false],
    ['start tags in capitals', nested(PageLimits.mostDepth + 1, '<DIV class="a">'), true],
    ['many names with one first letter, closed again', Array.from({ length: 5000 }, (_, index) => `<d${index}>Suppe</d${index}>`).join(''), false],
    ['many names with one first letter, left open', Array.from({ length: PageLimits.mostDepth + 1 }, (_, index) => `<d${index % 50}>`).join(''), true],
  ])('%s: %s', (_, text, deeper) => {
    expect(nestsDeeperThan(text, PageLimits.mostDepth)).toBe(deeper);
  });

  it('finds the fixtures and the demo pages shallow', () => {
    expect(nestsDeeperThan(fixtureText('full_week'), 20)).toBe(false);
  });

  it('makes the client refuse a page nested too deep, unparsed', async () => {
    const fullWeek = fixtureText('full_week');
    const server = await startPageServer((req, res) => {
      const depth = req.url?.startsWith('/en/') === true ? PageLimits.mostDepth + 1 : PageLimits.mostDepth - 20;
      answer(200, fullWeek.replace('<body>', `<body>${'<div>'.repeat(depth)}`), { 'Content-Type': 'text/html; charset=utf-8' })(req, res);
    });
    try {
      const client = new KantelApi(server.baseUrl, 5_000);
      expect((await client.loadWeekMenu(Location.Stadtmitte, 'de')).hasError).toBe(false);
      expect((await client.loadWeekMenu(Location.Stadtmitte, 'en')).hasError).toBe(true);
    } finally {
      await server.close();
    }
  });
});
