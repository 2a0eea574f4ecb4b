import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, openApp, test, waitForDayPages } from './helpers.ts';

// A first visit's menu page leaves with index.html, before the app's code has come; the app's
// first load takes its answer over. The loads here go to pages no test puts a fault rule on.

const menuPage = /\/(hochschulgastronomie\/speisen|en\/catering-and-canteens\/menu)\/(\w+)\/$/;
// The app's own script, not its stylesheet (which carries the same name).
const appScript = /\/assets\/index-[^/]*\.js$/;
const dayPagerScript = /\/assets\/day_pager-[^/]*\.js$/;

/** The menu pages the page asks for from now on, as "location language". */
function menuPagesAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const match = menuPage.exec(request.url());
    if (match !== null) asked.push(`${match[2]} ${match[1]?.startsWith('en') === true ? 'en' : 'de'}`);
  });
  return asked;
}

test.describe('a first day page', () => {
  for (const [situation, stored, asked] of [
    ['on a first visit', {}, ['stadtmitte de']],
    ['with a language stored', { language_key: 'en' }, ['stadtmitte en']],
    ['with a location stored', { location_key: 'Lichtwiese' }, ['lichtwiese de']],
  ] as const) {
    test(`${situation} comes with one request, for ${asked.join()}`, async ({ page }) => {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, stored);
      const requests = menuPagesAsked(page);
      await openApp(page);
      await waitForDayPages(page);
      expect(requests).toEqual(asked);
    });
  }

  test("on a first visit is asked for, with the day pager's code, before the app's code has come", async ({ page }) => {
    const requests = menuPagesAsked(page);
    const asked = { menu: false, pager: false };
    let bothAsked: () => void = () => undefined;
    const before = new Promise<void>((resolve) => (bothAsked = resolve));
    page.on('request', (request) => {
      if (menuPage.test(request.url())) asked.menu = true;
      if (dayPagerScript.test(request.url())) asked.pager = true;
      if (asked.menu && asked.pager) bothAsked();
    });
    // The app's code is held until both have been asked for: if only the app asked, the day page
    // would never come.
    await page.route(appScript, async (route) => {
      await before;
      await route.continue();
    });
    await openApp(page);
    await waitForDayPages(page);
    expect(requests).toEqual(['stadtmitte de']);
  });
});

test("the built page's policy allows its one inline script by its hash", async ({ request }) => {
  const html = await (await request.get('/')).text();
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1]?.replaceAll('&#39;', "'");
  const scriptSources = policy?.split(';').map((directive) => directive.trim().split(/\s+/)).find(([name]) => name === 'script-src');
  const hash = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

  expect(scripts).toHaveLength(1);
  expect(scriptSources).toEqual(['script-src', "'self'", ...scripts.map(hash)]);
  // The page's character set must be declared within its first 1024 bytes.
  expect(Buffer.byteLength(html.slice(0, html.indexOf('<meta charset="UTF-8" />')))).toBeLessThan(1024 - 30);
});
