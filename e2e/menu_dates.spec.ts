import type { Browser, Page } from '@playwright/test';
import { currentDay, currentDayHeading, expect, menuPages, openApp, test, waitForDayPages, wednesday } from './helpers.ts';
import { scrollDayToEnd } from './scroll_day.ts';

// The dates of a cached week: its days are the dates their headings name wherever the phone is,
// and its age is the time it was read. Stadtmitte in German; the demo site serves the week of 14
// to 18 December.

// What the app makes of its stored week is under test, not what a service worker would.
test.use({ serviceWorkers: 'block' });

/** The first rows of the day in view: its first counter and that counter's first meal. */
function firstRows(page: Page): Promise<string[]> {
  return currentDay(page).locator('.ko-day-list [data-index="0"], .ko-day-list [data-index="1"]').allInnerTexts();
}

/** Every menu download of the page from now on fails as without a network; returns how many were tried. */
async function cutOffMenuSite(page: Page): Promise<() => number> {
  let downloads = 0;
  for (const pattern of menuPages) {
    await page.route(pattern, (route) => {
      downloads += 1;
      return route.abort('internetdisconnected');
    });
  }
  return () => downloads;
}

/**
 * The app's stored texts after it has shown the day pages on a phone set to Berlin, at the tests'
 * Wednesday. The context takes the project's settings but for its zone.
 */
async function storedInBerlin(browser: Browser): Promise<{ stored: Record<string, string>; rows: string[] }> {
  const context = await browser.newContext({ timezoneId: 'Europe/Berlin', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await openApp(page);
    await waitForDayPages(page);
    await expect(currentDayHeading(page)).toHaveText('Heute - Mi., 16. Dez.');
    const rows = await firstRows(page);
    const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    return { stored, rows };
  } finally {
    await context.close();
  }
}

for (const timezoneId of ['America/Los_Angeles', 'UTC']) {
  test.describe(`a phone in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('opens a week cached in Berlin, at the same instant and with the menu site unreachable, on the same day page', async ({ page, browser, browserProblems }) => {
      const berlin = await storedInBerlin(browser);
      expect(berlin.rows[0]).toBe('Ausgabe 1');
      const downloads = await cutOffMenuSite(page);
      browserProblems.allow(/ERR_INTERNET_DISCONNECTED/);
      await page.addInitScript((stored) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }, berlin.stored);

      await openApp(page, wednesday);

      await waitForDayPages(page);
      await expect(currentDayHeading(page)).toHaveText('Heute - Mi., 16. Dez.');
      expect(await firstRows(page)).toEqual(berlin.rows);
      await currentDay(page).getByRole('button', { name: 'Nächster Tag' }).tap();
      await expect(currentDayHeading(page)).toHaveText('Do., 17. Dez.');
      expect(downloads()).toBe(0);
    });
  });
}

test('a week read on Monday and opened on Wednesday, without a network, gives its age as Monday’s', async ({ page }) => {
  await openApp(page, { clock: new Date('2026-12-14T08:30:00+01:00'), demoToday: '2026-12-16' });
  await waitForDayPages(page);
  await expect(currentDayHeading(page)).toHaveText('Heute - Mo., 14. Dez.');
  const downloads = await cutOffMenuSite(page);

  await page.clock.setFixedTime(wednesday.clock);
  await page.reload();

  await waitForDayPages(page);
  await expect(currentDayHeading(page)).toHaveText('Heute - Mi., 16. Dez.');
  await scrollDayToEnd(page);
  await expect(currentDay(page).locator('.ko-menu-age')).toHaveText('Stand: Mo., 08:30');
  expect(downloads()).toBe(0);
});
