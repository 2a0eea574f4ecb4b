import type { Locator, Page } from '@playwright/test';
import { readingOrder, spoken } from './accessibility_tree.ts';
import { readDays, readTopBar as topBar, swipeToNextDay, waitForTurnEnd } from './day_entries.ts';
import { currentDay, currentDayHeading, expect, menuPages, openAndSettle, openApp, openModal, showSavedGermanWeekInEnglish, test, topBarButton, visiblePage, waitForDayPages } from './helpers.ts';

// What a screen reader finds on the home screen, read from Chromium's accessibility tree. All on
// Stadtmitte in German, on the tests' Wednesday.

for (const [day, reach] of [
  ['wednesday', async () => {}],
  ['thursday', swipeToNextDay],
] as const) {
  test(`on ${day}’s page the reader meets the top bar, the day’s header, then its counters and meals in order, and nothing of another day`, async ({ page }) => {
    await openApp(page);
    await waitForDayPages(page);
    await reach(page);
    await expect(currentDayHeading(page)).toHaveText(readDays[day].header[1].replace('heading: ', ''));
    await waitForTurnEnd(page);

    const read = (await readingOrder(page)).map(spoken);
    const { header, entries } = readDays[day];
    expect(read.slice(0, topBar.length + 1 + header.length)).toEqual([...topBar, 'main', ...header]);
    // The list holds the rows in view and a few beyond: a beginning of the day's entries, in order.
    const rows = read.slice(topBar.length + 1 + header.length);
    expect(rows.length).toBeGreaterThanOrEqual(5);
    expect(rows).toEqual(entries.slice(0, rows.length));
  });
}

const emptyDays = [
  {
    name: 'a closed day',
    setUp: async () => {},
    reach: async (page: Page) => {
      for (const heading of ['Do., 17. Dez.', 'Fr., 18. Dez.']) {
        await waitForTurnEnd(page);
        await currentDay(page).getByRole('button', { name: 'Nächster Tag' }).tap();
        await expect(currentDayHeading(page)).toHaveText(heading);
      }
    },
    text: 'Geschlossen / Kein Menü verfügbar',
    read: ['main', 'button: Vorheriger Tag', 'heading: Fr., 18. Dez.', 'StaticText: Geschlossen / Kein Menü verfügbar', 'StaticText: Stand: heute, 10:00'],
  },
  {
    name: 'a day whose meals are all filtered out, in English',
    setUp: (page: Page) =>
      page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.language_key', 'en');
        localStorage.setItem('CapacitorStorage.filter_data_key', '{"enabledCategories":[],"enabledAllergens":[],"enabledAdditives":[]}');
      }),
    reach: async () => {},
    text: 'All meals filtered out',
    read: [
      'main',
      'button: Previous day',
      'heading: Today - Wed, Dec 16',
      'image: Filtered',
      'button: Next day',
      'StaticText: All meals filtered out',
      'StaticText: As of today, 10:00 AM',
    ],
  },
] as const;

for (const { name, setUp, reach, text, read } of emptyDays) {
  test(`${name} has its text read after its header, from a polite live region, and nothing of another day`, async ({ page }) => {
    await setUp(page);
    await openApp(page);
    await waitForDayPages(page);
    await reach(page);
    await waitForTurnEnd(page);

    expect((await readingOrder(page)).map(spoken).slice(topBar.length)).toEqual(read);
    await expect(currentDay(page).getByText(text, { exact: true })).toHaveAttribute('aria-live', 'polite');
  });
}

for (const { languageCode, loading, error } of [
  { languageCode: 'de', loading: 'Menü wird geladen', error: 'Kein Menü verfügbar' },
  { languageCode: 'en', loading: 'Loading menu', error: 'No menu available' },
] as const) {
  test(`in ${languageCode} the error text takes the loading state’s place in the same polite live region, so that it is announced`, async ({ page, browserProblems }) => {
    browserProblems.allow(/status of 500/);
    browserProblems.allow(/request failed: .*\/(hochschulgastronomie|catering-and-canteens)\/.* net::ERR_ABORTED/);
    for (const pattern of menuPages) {
      await page.route(pattern, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1000));
        await route.fulfill({ status: 500, body: 'Server error' });
      });
    }
    await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.language_key', code), languageCode);
    await openApp(page);

    const status = visiblePage(page).getByRole('status');
    await expect(status).toHaveText(loading);
    await status.evaluate((region) => {
      (window as unknown as { loadingRegion: Element }).loadingRegion = region;
    });

    await expect(status).toHaveText(error);
    await expect(status).toHaveAttribute('aria-live', 'polite');
    expect(await status.evaluate((region) => region === (window as unknown as { loadingRegion: Element }).loadingRegion)).toBe(true);
  });
}

// Ionic's own words for its sheets, dialogs and their parts.
const ionicWords = /activate|dialog|overlay|screen|close|modal/i;

for (const { languageCode, handle, details } of [
  { languageCode: 'de', handle: 'Zum Schließen des Filters nach unten ziehen', details: 'Details zum Gericht' },
  { languageCode: 'en', handle: 'Drag down to close the filter', details: 'Meal details' },
] as const) {
  test(`in ${languageCode} the filter sheet and the details dialog, Ionic’s handle included, are named in ${languageCode}, with no name of Ionic’s left`, async ({ page }) => {
    await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.language_key', code), languageCode);
    await openApp(page);
    await waitForDayPages(page);

    await openAndSettle(page, () => topBarButton(page, 'Filter').tap());
    const sheet = await readingOrder(page);
    const sheetAt = sheet.findIndex((node) => node.role === 'dialog');
    expect(sheet[sheetAt]?.name).toBe('Filter');
    expect(sheet[sheetAt + 1]).toEqual({ role: 'button', name: handle, focusable: true });
    expect(sheet.map((node) => node.name).filter((name) => ionicWords.test(name) && name !== handle)).toEqual([]);
    await page.touchscreen.tap(195, 80);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await openAndSettle(page, () => currentDay(page).locator('.meal-item-card').first().tap());
    const dialog = await readingOrder(page);
    expect(dialog.filter((node) => node.role === 'dialog').map((node) => node.name)).toEqual([details]);
    expect(dialog.map((node) => node.name).filter((name) => ionicWords.test(name) && name !== details)).toEqual([]);
  });
}

/**
 * What a reader is given of an element, by language: its text, or for an element named by others
 * (`aria-labelledby`) theirs, as runs of the language each text node stands in.
 */
function textByLanguage(element: Locator): Promise<(readonly [string, string])[]> {
  return element.evaluate((target) => {
    const ids = target.getAttribute('aria-labelledby')?.split(' ');
    const sources = ids === undefined ? [target] : ids.map((id) => document.getElementById(id) ?? target);
    const runs: [string, string][] = [];
    for (const source of sources) {
      const walker = document.createTreeWalker(source, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (parent === null || parent.closest('[aria-hidden="true"]') !== null) continue;
        const language = parent.closest('[lang]')?.getAttribute('lang') ?? '';
        const last = runs.at(-1);
        if (last !== undefined && last[0] === language) last[1] += ` ${node.textContent ?? ''}`;
        else runs.push([language, node.textContent ?? '']);
      }
    }
    return runs.map(([language, text]) => [language, text.replace(/\s+/g, ' ').trim()] as const);
  });
}

test('with the English app showing the saved German week, what comes from the page is read in German and what the app adds in English', async ({ page, browserProblems }) => {
  await showSavedGermanWeekInEnglish(page, browserProblems);

  const soup = currentDay(page).locator('.meal-item-card').filter({ hasText: 'Linsensuppe' });
  const read = await readingOrder(page);
  expect(read.filter((node) => node.name.startsWith('Linsensuppe')).map((node) => node.name)).toEqual([
    'Linsensuppe (contains: Gluten containing grains, Celery products, Food colouring) mit Brot (contains: Gluten containing grains, Phenylalanine), Vegan, 2,50 €',
  ]);
  expect(await textByLanguage(soup)).toEqual([
    ['de', 'Linsensuppe'],
    ['en', '(contains: Gluten containing grains, Celery products, Food colouring)'],
    ['de', 'mit Brot'],
    ['en', '(contains: Gluten containing grains, Phenylalanine) Vegan,'],
    ['de', '2,50 €'],
  ]);
  expect(await textByLanguage(currentDayHeading(page))).toEqual([['en', 'Today - Wed, Dec 16']]);
  expect(await textByLanguage(currentDay(page).getByRole('heading', { level: 3 }).first())).toEqual([['de', 'Ausgabe 1']]);
  expect(await textByLanguage(visiblePage(page).getByRole('region'))).toEqual([['en', "Couldn't update. As of today, 10:00 AM"]]);
});

for (const { languageCode, share, heart, copied } of [
  { languageCode: 'de', share: 'Teilen', heart: 'Als Lieblingsessen merken', copied: 'Kopiert' },
  { languageCode: 'en', share: 'Share', heart: 'Mark as favourite', copied: 'Copied' },
] as const) {
  test(`in ${languageCode} the details dialog’s share button and heart are read by their names after the price, and a copy is announced`, async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.language_key', code), languageCode);
    await openApp(page);
    await waitForDayPages(page);
    await openAndSettle(page, () => currentDay(page).locator('.meal-item-card').first().tap());

    const inDialog = async () => {
      const read = await readingOrder(page);
      return read.slice(read.findIndex((node) => node.role === 'dialog') + 1);
    };
    expect((await inDialog()).slice(0, 4)).toEqual([
      { role: 'StaticText', name: '5,80 €', focusable: false },
      { role: 'button', name: share, focusable: true },
      { role: 'status', name: '', focusable: false },
      { role: 'button', name: heart, focusable: true },
    ]);

    await openModal(page).getByRole('button', { name: share }).tap();
    const status = openModal(page).getByRole('status');
    await expect(status).toHaveText(copied);
    await expect(status).toHaveAttribute('role', 'status');
    expect((await inDialog()).slice(2, 5)).toEqual([
      { role: 'status', name: '', focusable: false },
      { role: 'StaticText', name: copied, focusable: false },
      { role: 'button', name: heart, focusable: true },
    ]);
  });
}
