import type { Page } from '@playwright/test';
import { currentDay, currentDayHeading, expect, openApp, setTextSize, test, waitForDayPages } from './helpers.ts';
import { scrollDayToEnd } from './scroll_day.ts';

// The largest text sizes phones offer, on the smallest phone: the day's header scrolls away with
// its meals, so every meal can be reached; at ordinary sizes it stays at the top over them.
// Stadtmitte's Wednesday ends with the dessert of its last counter.

/** Whether the last element's bottom edge is on screen, above the screen's bottom. */
function endsOnScreen(page: Page, selector: string): Promise<boolean> {
  return currentDay(page)
    .locator(selector)
    .last()
    .evaluate((element) => {
      const { top, bottom } = element.getBoundingClientRect();
      return bottom <= window.innerHeight && bottom > Math.max(top, 0);
    });
}

for (const textSize of [312.5, 400]) {
  test(`at ${textSize} % text on a 320×568 phone, the header scrolls away and the list reaches the end of the last meal`, async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await setTextSize(page, textSize);
    await openApp(page);
    await waitForDayPages(page);
    const rowCount = await currentDay(page).locator('.ko-day-list-row').evaluateAll((rows) => rows.length);
    expect(rowCount).toBeGreaterThan(0);

    await scrollDayToEnd(page);

    const lastIndex = await currentDay(page).evaluate((day) => Math.max(...Array.from(day.querySelectorAll('[data-index]'), (row) => Number(row.getAttribute('data-index')))));
    await expect(currentDay(page).locator('.ko-day-list-row').last()).toHaveAttribute('data-index', String(lastIndex));
    expect(await endsOnScreen(page, '.meal-item-card')).toBe(true);
    await expect(currentDayHeading(page)).not.toBeInViewport();

    await currentDay(page).locator('.ko-day-list').evaluate((element) => element.scrollTo(0, 0));
    await expect(currentDayHeading(page)).toBeInViewport();
  });
}

test('at the usual text size the header stays at the top while the meals scroll under it', async ({ page }) => {
  await openApp(page);
  await waitForDayPages(page);
  const before = await currentDayHeading(page).boundingBox();

  await scrollDayToEnd(page);

  expect(await currentDayHeading(page).boundingBox()).toEqual(before);
  expect(await endsOnScreen(page, '.meal-item-card')).toBe(true);
});

test('at 200 % text on a 360 px phone the bar shows the whole location name', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await setTextSize(page, 200);
  await openApp(page);
  await waitForDayPages(page);

  const name = page.locator('.ko-location-select .ko-dropdown-text');
  await expect(name).toHaveText('Stadtmitte');
  expect(await name.evaluate((element) => element.scrollWidth - element.clientWidth)).toBeLessThanOrEqual(0);
});
