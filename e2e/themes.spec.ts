import type { Page } from '@playwright/test';
import { schemes } from './expectations.ts';
import { currentDay, currentDayHeading, dropdown, expect, openApp, openModal, test, topBar, topBarButton, visiblePage, waitForDayPages } from './helpers.ts';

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
