import type { Locator, Page } from '@playwright/test';
import { FoodCategory, foodCategoryValues } from '../src/enum/category.ts';
import { FilterData } from '../src/model/filter_data.ts';
import { writeJson } from '../src/model/json_writer.ts';
import { contrastRatio, relativeLuminance } from '../src/theme/contrast_ratio.ts';
import { lentilSoup } from './expectations.ts';
import { choose, currentDay, currentDayHeading, expect, openApp, openModal, test, waitForDayPages, waitForServiceWorkerControl } from './helpers.ts';

// Stadtmitte serves the lentil soup every day, in German and in English.

const storageKey = 'CapacitorStorage.favourite_meals_key';

function soupCard(page: Page, languageCode: 'de' | 'en'): Locator {
  return currentDay(page).locator('.meal-item-card', { hasText: languageCode === 'de' ? 'Linsensuppe' : 'Lentil soup' });
}

function favouriteMark(card: Locator): Locator {
  return card.locator('.price-row .ko-favourite-mark');
}

function dayMark(page: Page, name: string): Locator {
  return currentDay(page).locator('.ko-day-header').getByRole('img', { name, exact: true });
}

/** A computed "rgb(…)" or "rgba(…)" colour as drawn over an opaque one, as an opaque 0xAARRGGBB number. */
function drawnOver(surface: number, computed: string): number {
  const [r = 0, g = 0, b = 0, a = 1] = (/^rgba?\((.*)\)$/.exec(computed)?.[1] ?? '').split(',').map(Number);
  const channel = (shift: number, value: number) => Math.round(((surface >>> shift) & 0xff) * (1 - a) + value * a) << shift;
  return (0xff000000 | channel(16, r) | channel(8, g) | channel(0, b)) >>> 0;
}

async function colourOf(locator: Locator, property: 'color' | 'background-color'): Promise<string> {
  return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

/**
 * The heart stands out from the card it is drawn on, and is a shade of its restaurant's colour:
 * darker on the light card, lighter on the dark one.
 */
async function expectHeartShade(heart: Locator, tab: Locator, cardSurface: string, colorScheme: 'light' | 'dark'): Promise<void> {
  const surface = drawnOver(0xffffffff, cardSurface);
  const heartColour = drawnOver(surface, await colourOf(heart, 'color'));
  const tabColour = drawnOver(surface, await colourOf(tab, 'background-color'));
  expect(contrastRatio(heartColour, surface), 'the heart against its card').toBeGreaterThanOrEqual(3);
  const [heartLuminance, tabLuminance] = [relativeLuminance(heartColour), relativeLuminance(tabColour)];
  if (colorScheme === 'dark') expect(heartLuminance, 'lighter than its price tab').toBeGreaterThan(tabLuminance);
  else expect(heartLuminance, 'darker than its price tab').toBeLessThan(tabLuminance);
}

/** Scrolls the day in view until its rows hold the card (the list draws only the rows near the view). */
async function scrollToCard(page: Page, card: Locator): Promise<void> {
  const list = currentDay(page).locator('.ko-day-list');
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      await list.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
      return false;
    })
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
}

async function closeDialog(page: Page): Promise<void> {
  await page.touchscreen.tap(195, 30);
  await expect(openModal(page)).toHaveCount(0);
}

test('a meal marked in its dialog shows its heart on the card and in every day header that serves it, and keeps it after a reload and an offline start', async ({ page, context, browserProblems }) => {
  browserProblems.allow(/ERR_INTERNET_DISCONNECTED/);
  await openApp(page);
  await waitForDayPages(page);
  const card = soupCard(page, 'de');
  await expect(card).toHaveAccessibleName(lentilSoup.de.card);
  await expect(favouriteMark(card)).toHaveCount(0);
  await expect(dayMark(page, 'Mit Lieblingsessen')).toHaveCount(0);

  await card.tap();
  const toggle = openModal(page).getByRole('button', { name: 'Als Lieblingsessen merken', exact: true });
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await toggle.tap();
  const pressed = openModal(page).getByRole('button', { name: 'Lieblingsessen entfernen', exact: true });
  await expect(pressed).toHaveAttribute('aria-pressed', 'true');
  // The toggle stands beside the price, and the dialog shows all it showed before.
  await expect(openModal(page).locator('.price-row')).toContainText('2,50 €');
  await expect(openModal(page).locator('.legend-details-entry')).toHaveCount(2);
  await closeDialog(page);

  await expect(favouriteMark(card)).toBeVisible();
  await expect(card).toHaveAccessibleName(`Lieblingsessen, ${lentilSoup.de.card}`);
  await expect(dayMark(page, 'Mit Lieblingsessen')).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), storageKey)).toBe('{"de":["linsensuppe mit brot"],"en":[]}');

  // The next day serves it too.
  await currentDay(page).getByRole('button', { name: 'Nächster Tag' }).tap();
  await expect(currentDayHeading(page)).toHaveText('Do., 17. Dez.');
  await expect(dayMark(page, 'Mit Lieblingsessen')).toBeVisible();

  await page.reload();
  await waitForDayPages(page);
  await expect(favouriteMark(soupCard(page, 'de'))).toBeVisible();

  await waitForServiceWorkerControl(page);
  await context.setOffline(true);
  await page.reload();
  await waitForDayPages(page);
  await expect(favouriteMark(soupCard(page, 'de'))).toBeVisible();
  await expect(dayMark(page, 'Mit Lieblingsessen')).toBeVisible();
  await context.setOffline(false);
});

test('the English page is matched by the English list; a meal the filter hides marks nothing', async ({ page }) => {
  await page.addInitScript((key) => {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, '{"de":["linsensuppe mit brot"],"en":[]}');
  }, storageKey);
  await openApp(page);
  await waitForDayPages(page);
  await expect(favouriteMark(soupCard(page, 'de'))).toBeVisible();

  await choose(page, 'language', 'en');
  await waitForDayPages(page);
  const card = soupCard(page, 'en');
  await expect(card).toHaveAccessibleName(lentilSoup.en.card);
  await expect(favouriteMark(card)).toHaveCount(0);

  await card.tap();
  await openModal(page).getByRole('button', { name: 'Mark as favourite', exact: true }).tap();
  await expect(openModal(page).getByRole('button', { name: 'Remove favourite', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await closeDialog(page);
  await expect(card).toHaveAccessibleName(`Favourite, ${lentilSoup.en.card}`);
  await expect(dayMark(page, 'Serves a favourite')).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), storageKey)).toBe('{"de":["linsensuppe mit brot"],"en":["lentil soup with bread"]}');

  // Vegan meals hidden: the soup goes, and with it its hearts.
  const allEnabled = FilterData.allEnabled();
  const veganHidden = writeJson(
    new FilterData(foodCategoryValues.filter((category) => category !== FoodCategory.Vegan2), allEnabled.enabledAllergens, allEnabled.enabledAdditives).toJson(),
  );
  await page.evaluate((filter) => localStorage.setItem('CapacitorStorage.filter_data_key', filter), veganHidden);
  await page.reload();
  await waitForDayPages(page);
  await expect(soupCard(page, 'en')).toHaveCount(0);
  await expect(dayMark(page, 'Serves a favourite')).toHaveCount(0);
  await expect(currentDay(page).locator('.ko-favourite-mark')).toHaveCount(0);
});

test('a toggle the store cannot keep goes back, and the dialog says nothing', async ({ page }) => {
  await openApp(page);
  await waitForDayPages(page);
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });

  await soupCard(page, 'de').tap();
  await openModal(page).getByRole('button', { name: 'Als Lieblingsessen merken', exact: true }).tap();

  await expect(openModal(page).getByRole('button', { name: 'Als Lieblingsessen merken', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await expect(openModal(page).getByRole('alert')).toHaveCount(0);
  await closeDialog(page);
  await expect(favouriteMark(soupCard(page, 'de'))).toHaveCount(0);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in ${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test("the hearts on the card and in the dialog take the theme's shade of the restaurant's colour, today and faded on another day", async ({ page }) => {
      await page.addInitScript((key) => localStorage.setItem(key, '{"de":["linsensuppe mit brot"],"en":[]}'), storageKey);
      await openApp(page);
      await waitForDayPages(page);

      for (const day of ['Heute - Mi., 16. Dez.', 'Do., 17. Dez.']) {
        if (day !== 'Heute - Mi., 16. Dez.') await currentDay(page).getByRole('button', { name: 'Nächster Tag' }).tap();
        await expect(currentDayHeading(page)).toHaveText(day);
        const card = soupCard(page, 'de');
        await scrollToCard(page, card);
        const cardSurface = await colourOf(card, 'background-color');
        const tab = card.locator('.price-row-tab');
        await expectHeartShade(favouriteMark(card), tab, cardSurface, colorScheme);

        await card.tap();
        const toggle = openModal(page).getByRole('button', { name: 'Lieblingsessen entfernen', exact: true });
        await expect(toggle).toBeVisible();
        await expectHeartShade(toggle, openModal(page).locator('.price-row-tab'), cardSurface, colorScheme);
        await closeDialog(page);
      }
    });
  });
}
