import type { Locator, Page } from '@playwright/test';
import { choose, currentDay, expect, openAndSettle, openApp, openModal, test, topBarButton, touchDrag, waitForDayPages } from './helpers.ts';

// All on Stadtmitte, whose first meal on Wednesday is the vegan lentil soup with allergen A;
// every meal of its first counter has A, some of the second counter's have not.

const lentilSoup = /^Linsensuppe \(enthält/;

function sheet(page: Page): Locator {
  return openModal(page).and(page.locator('.filter-sheet'));
}

function chip(page: Page, name: string): Locator {
  return sheet(page).getByRole('checkbox', { name, exact: true });
}

function filterMark(page: Page): Locator {
  return currentDay(page).getByRole('img', { name: 'Gefiltert' });
}

async function openSheet(page: Page): Promise<void> {
  // Taps and drags while the sheet still slides up are not what these tests are about.
  await openAndSettle(page, () => topBarButton(page, 'Filter').tap());
  await expect(sheet(page).getByRole('button', { name: 'Anwenden und Speichern' })).toBeInViewport();
}

async function save(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: 'Anwenden und Speichern' }).tap();
  await expect(openModal(page)).toHaveCount(0);
  await waitForDayPages(page);
}

/** A finger that drags the sheet by its handle down to the bottom of the screen. */
async function dragSheetDown(page: Page): Promise<void> {
  const handle = await sheet(page).locator('.menu-filter-handle').boundingBox();
  if (handle === null) throw new Error('the sheet shows no handle');
  const x = handle.x + handle.width / 2;
  const fromY = handle.y + handle.height / 2;
  await touchDrag(page, { x, y: fromY }, { x, y: 830 }, 10);
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await waitForDayPages(page);
});

test('on a first start every chip is on', async ({ page }) => {
  await openSheet(page);

  const groups = [
    ['Kategorien', 14],
    ['Allergene', 14],
    ['Zusatzstoffe', 10],
  ] as const;
  for (const [heading, count] of groups) {
    const chips = sheet(page).getByRole('group', { name: heading }).getByRole('checkbox');
    await expect(chips).toHaveCount(count);
    for (const each of await chips.all()) await expect(each).toBeChecked();
  }
  await expect(chip(page, 'A: Glutenhaltiges Getreide')).toBeVisible();
});

test('saving a filter without allergen A hides the meals with it and marks the day', async ({ page }) => {
  await expect(currentDay(page).getByRole('button', { name: lentilSoup })).toBeVisible();
  await expect(filterMark(page)).toHaveCount(0);

  await openSheet(page);
  await chip(page, 'A: Glutenhaltiges Getreide').tap();
  await expect(chip(page, 'A: Glutenhaltiges Getreide')).not.toBeChecked();
  await save(page);

  await expect(filterMark(page)).toBeVisible();
  await expect(currentDay(page).getByRole('button', { name: lentilSoup })).toHaveCount(0);
  await expect(currentDay(page).getByRole('heading', { name: 'Ausgabe 2', level: 3 })).toBeVisible();

  await openSheet(page);
  await expect(chip(page, 'A: Glutenhaltiges Getreide')).not.toBeChecked();
  await expect(chip(page, 'B: Krebstiererzeugnisse')).toBeChecked();
});

test('turning every category off empties the days, and the filter is still in force after a reload', async ({ page }) => {
  await openSheet(page);
  const categoryChips = sheet(page).getByRole('group', { name: 'Kategorien' }).getByRole('checkbox');
  await expect(categoryChips).toHaveCount(14);
  for (const each of await categoryChips.all()) await each.tap();
  for (const each of await categoryChips.all()) await expect(each).not.toBeChecked();
  await save(page);

  const expectAllFilteredOut = async () => {
    await expect(currentDay(page).getByText('Alle Speisen herausgefiltert', { exact: true })).toBeVisible();
    await expect(filterMark(page)).toBeVisible();
    await expect(currentDay(page).getByRole('heading', { level: 3 })).toHaveCount(0);
  };
  await expectAllFilteredOut();

  await page.reload();
  await waitForDayPages(page);
  await expectAllFilteredOut();
  await openSheet(page);
  await expect(chip(page, 'Vegan')).not.toBeChecked();
  await expect(chip(page, 'A: Glutenhaltiges Getreide')).toBeChecked();
});

test.describe('leaving the sheet without saving keeps the filter', () => {
  const handle = (page: Page) => sheet(page).getByRole('button', { name: 'Zum Schließen des Filters nach unten ziehen' });
  const pressOnHandle = (key: string) => async (page: Page) => {
    await handle(page).focus();
    await page.keyboard.press(key);
  };
  const leaveBy: ReadonlyArray<readonly [string, (page: Page) => Promise<void>]> = [
    ['a tap beside the sheet', (page) => page.touchscreen.tap(195, 80)],
    ['dragging it down', dragSheetDown],
    ['a tap on its handle', (page) => handle(page).tap()],
    ['Enter on its handle', pressOnHandle('Enter')],
    ['Space on its handle', pressOnHandle('Space')],
  ];

  for (const [how, leave] of leaveBy) {
    test(`by ${how}`, async ({ page }) => {
      await openSheet(page);
      await chip(page, 'Vegan').tap();
      await chip(page, 'A: Glutenhaltiges Getreide').tap();
      await expect(chip(page, 'Vegan')).not.toBeChecked();

      await leave(page);
      await expect(openModal(page)).toHaveCount(0);

      await expect(currentDay(page).getByRole('button', { name: lentilSoup })).toBeVisible();
      await expect(filterMark(page)).toHaveCount(0);
      await openSheet(page);
      await expect(chip(page, 'Vegan')).toBeChecked();
      await expect(chip(page, 'A: Glutenhaltiges Getreide')).toBeChecked();
    });
  }
});

test('scrolled, the sheet’s content passes under its drag handle, never over or under it in view', async ({ page }) => {
  await openSheet(page);
  const content = sheet(page).locator('.menu-filter-content');
  await content.evaluate((element) => {
    element.scrollTop = 120;
  });
  await expect.poll(() => content.evaluate((element) => element.scrollTop)).toBe(120);
  const handle = await sheet(page).locator('.menu-filter-handle').boundingBox();
  const shown = await content.boundingBox();
  if (handle === null || shown === null) throw new Error('no handle or content');
  // What scrolls is drawn only below the handle.
  expect(shown.y).toBeGreaterThanOrEqual(handle.y + handle.height);
  // And nothing of the content is hit where the handle is drawn.
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className ?? '', { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 });
  expect(hit).toContain('menu-filter-handle');
});

test('the chip labels follow the language', async ({ page }) => {
  await openSheet(page);
  await expect(chip(page, 'A: Glutenhaltiges Getreide')).toBeVisible();
  await expect(chip(page, '10: Phenylalaninquelle')).toBeAttached();
  await page.touchscreen.tap(195, 80);
  await expect(openModal(page)).toHaveCount(0);

  await choose(page, 'language', 'en');
  await waitForDayPages(page);
  await topBarButton(page, 'Filter').tap();

  await expect(sheet(page).getByRole('button', { name: 'Apply and Save' })).toBeVisible();
  await expect(sheet(page).getByRole('group', { name: 'Categories' }).getByRole('checkbox', { name: 'Vegetarian', exact: true })).toBeVisible();
  await expect(sheet(page).getByRole('checkbox', { name: 'A: Gluten containing grains', exact: true })).toBeVisible();
  await expect(sheet(page).getByRole('checkbox', { name: '10: Phenylalanine', exact: true })).toBeAttached();
});

test('saving a filter filters the stored week: no download, so it works without a network', async ({ page, context }) => {
  const menuRequests: string[] = [];
  page.on('request', (request) => {
    if (/\/(hochschulgastronomie|en)\//.test(new URL(request.url()).pathname)) menuRequests.push(request.url());
  });
  await context.setOffline(true);

  await openSheet(page);
  await chip(page, 'A: Glutenhaltiges Getreide').tap();
  await save(page);

  await expect(filterMark(page)).toBeVisible();
  await expect(currentDay(page).getByRole('heading', { name: 'Ausgabe 2', level: 3 })).toBeVisible();
  await expect(currentDay(page).getByRole('button', { name: lentilSoup })).toHaveCount(0);
  expect(menuRequests).toEqual([]);
});
