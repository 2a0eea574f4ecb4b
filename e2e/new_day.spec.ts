import type { Page } from '@playwright/test';
import { installAndroidShell, resumeApp } from './android_shell.ts';
import { waitForTurnEnd } from './day_entries.ts';
import { currentDay, currentDayHeading, expect, openApp, test, waitForDayPages } from './helpers.ts';

// An app left open overnight, or brought back the next morning: the day it was built on moves on.
// Stadtmitte in German; the demo site serves the week of 14 to 18 December throughout.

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
