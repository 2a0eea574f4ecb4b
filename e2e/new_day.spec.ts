import type { Page } from '@playwright/test';
import { installAndroidShell, resumeApp } from './android_shell.ts';
import { waitForTurnEnd } from './day_entries.ts';
import { currentDay, currentDayHeading, expect, menuPages, openApp, test, visiblePage, waitForDayPages } from './helpers.ts';

// An app left open overnight, or brought back the next morning: the day it was built on moves on.
// Stadtmitte in German; the demo site serves the week of 14 to 18 December throughout.

const lateOnWednesday = new Date('2026-12-16T23:59:00+01:00');

/** Counts the menu pages the page downloads from now on. */
function countDownloads(page: Page): () => number {
  let downloads = 0;
  page.on('request', (request) => {
    if (/\/hochschulgastronomie\/speisen\//.test(request.url())) downloads += 1;
  });
  return () => downloads;
}

/** Sets whether the page is visible, as the browser does when the phone puts it away or brings it back. */
function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  return page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function nextDay(page: Page): Promise<void> {
  await currentDay(page).getByRole('button', { name: 'Nächster Tag' }).tap();
  await expect(currentDayHeading(page)).toHaveText('Do., 17. Dez.');
  // The heading changes as the turn begins; a tap while the page still slides in would scroll it.
  await waitForTurnEnd(page);
}

const cases = [
  {
    name: 'later the same evening the pages stay as they were, on the day the user went to',
    clock: new Date('2026-12-16T23:30:00+01:00'),
    shown: 'Do., 17. Dez.',
    dayBefore: 'Heute - Mi., 16. Dez.',
    downloads: 0,
  },
  {
    name: 'the next morning the pages open on the new day and mark it, from the cache',
    clock: new Date('2026-12-17T07:00:00+01:00'),
    shown: 'Heute - Do., 17. Dez.',
    dayBefore: 'Mi., 16. Dez.',
    downloads: 0,
  },
  {
    name: 'on the Saturday, when the cached week is too old, the week is downloaded again and opens on its last day',
    clock: new Date('2026-12-19T10:00:00+01:00'),
    shown: 'Fr., 18. Dez.',
    dayBefore: 'Do., 17. Dez.',
    downloads: 1,
  },
] as const;

for (const { name, clock, shown, dayBefore, downloads } of cases) {
  test(`hidden and shown again: ${name}`, async ({ page }) => {
    await openApp(page);
    await waitForDayPages(page);
    await nextDay(page);
    const downloaded = countDownloads(page);

    await setVisibility(page, 'hidden');
    await page.clock.setFixedTime(clock);
    await setVisibility(page, 'visible');

    await expect(currentDayHeading(page)).toHaveText(shown);
    await waitForDayPages(page);
    expect(downloaded()).toBe(downloads);
    await currentDay(page).getByRole('button', { name: 'Vorheriger Tag' }).tap();
    await expect(currentDayHeading(page)).toHaveText(dayBefore);
  });
}

test('in the Android shell, the app brought back the next morning opens on the new day', async ({ page }) => {
  await installAndroidShell(page);
  await openApp(page);
  await waitForDayPages(page);
  await nextDay(page);

  await page.clock.setFixedTime(new Date('2026-12-17T07:00:00+01:00'));
  await resumeApp(page);

  await expect(currentDayHeading(page)).toHaveText('Heute - Do., 17. Dez.');
  await waitForDayPages(page);
  await currentDay(page).getByRole('button', { name: 'Vorheriger Tag' }).tap();
  await expect(currentDayHeading(page)).toHaveText('Mi., 16. Dez.');
});

// Playwright's clock runs from the time it is installed at, and jumps ahead when told to.
test.describe('left open', () => {
  test('across midnight, the pages move on to the new day and mark it, from the cache', async ({ page }) => {
    await page.clock.install({ time: lateOnWednesday });
    await page.goto('/');
    await waitForDayPages(page);
    await expect(currentDayHeading(page)).toHaveText('Heute - Mi., 16. Dez.');
    const downloaded = countDownloads(page);

    await page.clock.fastForward('01:30');

    await expect(currentDayHeading(page)).toHaveText('Heute - Do., 17. Dez.');
    await waitForDayPages(page);
    expect(downloaded()).toBe(0);
  });

  test.describe('in a time zone of its own', () => {
    // No zone for the browser context, whose zone cannot change: the test sets the page's own.
    test.use({ timezoneId: '' });

    test('while the time zone changes and with it the date, the pages move on to the new date', async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/Berlin' });
      await page.clock.install({ time: new Date('2026-12-16T22:30:00+01:00') });
      await page.goto('/');
      await waitForDayPages(page);
      await expect(currentDayHeading(page)).toHaveText('Heute - Mi., 16. Dez.');

      // Where it is already 11:30 on Thursday.
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: '' });
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Pacific/Kiritimati' });
      await page.clock.fastForward('01:00');

      await expect(currentDayHeading(page)).toHaveText('Heute - Do., 17. Dez.');
      await waitForDayPages(page);
    });
  });

  test('across midnight on the error text, the new day’s load shows the menu once the site answers again', async ({ page, browserProblems }) => {
    browserProblems.allow(/request failed: .*\/hochschulgastronomie\/speisen\/stadtmitte\/ net::ERR_INTERNET_DISCONNECTED/);
    browserProblems.allow(/console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
    for (const pattern of menuPages) await page.route(pattern, (route) => route.abort('internetdisconnected'));
    await page.clock.install({ time: lateOnWednesday });
    await page.goto('/');
    await expect(visiblePage(page).getByText('Kein Menü verfügbar', { exact: true })).toBeVisible();

    await page.unrouteAll();
    await page.clock.fastForward('01:30');

    await waitForDayPages(page);
    await expect(currentDayHeading(page)).toHaveText('Heute - Do., 17. Dez.');
  });
});
