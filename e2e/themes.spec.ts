import type { Page } from '@playwright/test';
import { FoodCategory, foodCategoryValues } from '../src/enum/category.ts';
import { FilterData } from '../src/model/filter_data.ts';
import { writeJson } from '../src/model/json_writer.ts';
import { lentilSoup, schemes } from './expectations.ts';
import {
  currentDay,
  currentDayHeading,
  dropdown,
  expect,
  openAndSettle,
  openApp,
  openModal,
  test,
  topBar,
  topBarButton,
  visiblePage,
  waitForDayPages,
} from './helpers.ts';

/** Hides one category through the filter sheet, so today's page shows its filter mark. */
async function hidePork(page: Page): Promise<void> {
  await topBarButton(page, 'Filter').tap();
  const save = openModal(page).getByRole('button', { name: 'Anwenden und Speichern' });
  await expect(save).toBeInViewport();
  await openModal(page).getByRole('checkbox', { name: 'Schwein', exact: true }).tap();
  await save.tap();
  await expect(openModal(page)).toHaveCount(0);
  await waitForDayPages(page);
}

for (const { colorScheme, background, text, filterMark } of schemes) {
  test.describe(`${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test(`shows the ${colorScheme} background and text under a red top bar`, async ({ page }) => {
      await openApp(page);
      await waitForDayPages(page);

      await expect(visiblePage(page).locator('.ko-home-content')).toHaveCSS('background-color', background);
      await expect(visiblePage(page).locator('.ko-day-slide--shown .ko-day-page')).toHaveCSS('background-color', background);
      await expect(currentDayHeading(page)).toHaveCSS('color', text);
      await expect(currentDayHeading(page)).toHaveCSS('font-family', /^"?Lato"?/);
      await expect(topBar(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
      await expect(dropdown(page, 'location')).toHaveCSS('color', 'rgb(255, 255, 255)');
    });

    test(`draws the filter mark in the ${colorScheme} mode's colour`, async ({ page }) => {
      await openApp(page);
      await waitForDayPages(page);
      await hidePork(page);

      await expect(currentDay(page).getByRole('img', { name: 'Gefiltert' })).toHaveCSS('color', filterMark);
    });
  });
}

test('follows a change of the device setting without a reload', async ({ page }) => {
  await openApp(page);
  await waitForDayPages(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(currentDayHeading(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(currentDayHeading(page)).toHaveCSS('color', 'rgb(97, 97, 97)');
});

/** A favourite and a filter that hides pork: today's page shows every colour that depends on the mode. */
async function storeFavouriteAndFilter(page: Page): Promise<void> {
  const allEnabled = FilterData.allEnabled();
  const withoutPork = writeJson(
    new FilterData(foodCategoryValues.filter((category) => category !== FoodCategory.Pig5), allEnabled.enabledAllergens, allEnabled.enabledAdditives).toJson(),
  );
  await page.addInitScript((filter) => {
    localStorage.setItem('CapacitorStorage.favourite_meals_key', '{"de":["linsensuppe mit brot"],"en":[]}');
    localStorage.setItem('CapacitorStorage.filter_data_key', filter);
  }, withoutPork);
}

/** The whole screen once its pictures are in and nothing moves any more. */
async function settledScreen(page: Page): Promise<Buffer> {
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0));
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  return page.screenshot();
}

const views: readonly { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: "today's page", open: async () => {} },
  { name: 'the details dialog', open: (page) => openAndSettle(page, () => currentDay(page).getByRole('button', { name: `Lieblingsessen, ${lentilSoup.de.card}` }).tap()) },
  { name: 'the filter sheet', open: (page) => openAndSettle(page, () => topBarButton(page, 'Filter').tap()) },
];

for (const view of views) {
  test(`${view.name}: a switch of the device between light and dark draws what a start in that mode draws`, async ({ page }, testInfo) => {
    await storeFavouriteAndFilter(page);
    await openApp(page);
    await waitForDayPages(page);
    await view.open(page);
    for (const colorScheme of ['dark', 'light'] as const) {
      await page.emulateMedia({ colorScheme });
      const switched = await settledScreen(page);
      await page.reload();
      await waitForDayPages(page);
      await view.open(page);
      const started = await settledScreen(page);
      if (!switched.equals(started)) {
        await testInfo.attach(`switched to ${colorScheme}`, { body: switched, contentType: 'image/png' });
        await testInfo.attach(`started in ${colorScheme}`, { body: started, contentType: 'image/png' });
      }
      expect(switched.equals(started), `switched to ${colorScheme} and started in it, the same pixels`).toBe(true);
    }
  });
}
