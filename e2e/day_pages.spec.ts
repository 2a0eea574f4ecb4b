import type { Locator, Page } from '@playwright/test';
import { weekHeadings } from './expectations.ts';
import { currentDay, currentDayHeading, expect, openApp, test, touchDrag, visiblePage, waitForDayPages } from './helpers.ts';

const primary = 'rgb(244, 67, 54)';
const primaryFaded = 'rgba(244, 67, 54, 0.8)';

type ArrowName = 'Vorheriger Tag' | 'Nächster Tag';

function arrow(page: Page, name: ArrowName) {
  return currentDay(page).getByRole('button', { name });
}

function arrowIcon(page: Page, name: ArrowName) {
  return currentDay(page).locator(`.ko-day-header-side:${name === 'Vorheriger Tag' ? 'first' : 'last'}-child .ko-day-arrow svg`);
}

/** A finger drawn sideways across the pager, as the touch screen reports it, at the height of `at`. */
async function swipe(page: Page, at: Locator, fromX: number, toX: number): Promise<void> {
  const box = await at.boundingBox();
  if (box === null) throw new Error('nothing to swipe on');
  const y = box.y + box.height / 2;
  await touchDrag(page, { x: fromX, y }, { x: toX, y }, 8);
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await waitForDayPages(page);
});

test('the arrows walk the week; Monday has no left arrow and Friday no right one', async ({ page }) => {
  const headings = weekHeadings;

  await arrow(page, 'Vorheriger Tag').tap();
  await expect(currentDayHeading(page)).toHaveText(headings[1] ?? '');
  await arrow(page, 'Vorheriger Tag').tap();
  await expect(currentDayHeading(page)).toHaveText(headings[0] ?? '');
  await expect(arrow(page, 'Vorheriger Tag')).toHaveCount(0);
  await expect(arrow(page, 'Nächster Tag')).toBeVisible();

  for (const heading of headings.slice(1)) {
    await arrow(page, 'Nächster Tag').tap();
    await expect(currentDayHeading(page)).toHaveText(heading);
  }
  await expect(arrow(page, 'Nächster Tag')).toHaveCount(0);
  await expect(arrow(page, 'Vorheriger Tag')).toBeVisible();
  // Stadtmitte is closed on Fridays; the page stays, with its text.
  await expect(currentDay(page).getByText('Geschlossen / Kein Menü verfügbar', { exact: true })).toBeVisible();
});

test('an arrow animates the pager one page over about 300 ms', async ({ page }) => {
  const wrapper = visiblePage(page).locator('.swiper-wrapper');
  await arrow(page, 'Nächster Tag').tap();
  await expect(wrapper).toHaveCSS('transition-duration', '0.3s');
  await expect(wrapper).toHaveCSS('transition-timing-function', 'ease-in');
  await expect(currentDayHeading(page)).toHaveText('Do., 17. Dez.');
});

test('the header is centred between its arrow areas, also where an arrow is missing', async ({ page }) => {
  // How far the heading's centre lies from the screen's; polled, since the pager may still move.
  const offCentre = async () => {
    const box = await currentDayHeading(page).boundingBox();
    return box === null ? Number.POSITIVE_INFINITY : Math.abs(box.x + box.width / 2 - 195);
  };
  await expect.poll(offCentre).toBeLessThan(1);
  // The second tap comes while the page still slides in: focusing its arrow must not shift the pager.
  await arrow(page, 'Vorheriger Tag').tap();
  await expect(currentDayHeading(page)).toHaveText('Di., 15. Dez.');
  await arrow(page, 'Vorheriger Tag').tap();
  await expect(currentDayHeading(page)).toHaveText('Mo., 14. Dez.');
  await expect.poll(offCentre).toBeLessThan(1);
});

test('swiping on a day’s list moves one day either way', async ({ page }) => {
  // On the list's first row, a restaurant heading: a meal card's legend strip scrolls sideways
  // itself when its chips do not fit (e2e/touch.spec.ts).
  const firstRow = () => currentDay(page).locator('.ko-day-list [data-index="0"]');
  await expect(firstRow()).toBeInViewport();
  await swipe(page, firstRow(), 320, 60);
  await expect(currentDayHeading(page)).toHaveText('Do., 17. Dez.');
  await swipe(page, firstRow(), 60, 320);
  await expect(currentDayHeading(page)).toHaveText('Heute - Mi., 16. Dez.');
  await swipe(page, firstRow(), 60, 320);
  await expect(currentDayHeading(page)).toHaveText('Di., 15. Dez.');
});

test('today’s arrows are at full strength, other days’ arrows faded', async ({ page }) => {
  await expect(arrowIcon(page, 'Nächster Tag')).toHaveCSS('color', primary);
  await expect(arrowIcon(page, 'Vorheriger Tag')).toHaveCSS('color', primary);
  await expect(arrowIcon(page, 'Nächster Tag')).toHaveCSS('font-size', '50px');

  await arrow(page, 'Nächster Tag').tap();
  await expect(currentDayHeading(page)).toHaveText('Do., 17. Dez.');
  await expect(arrowIcon(page, 'Nächster Tag')).toHaveCSS('color', primaryFaded);
  await expect(arrowIcon(page, 'Vorheriger Tag')).toHaveCSS('color', primaryFaded);
});

test('a day list holds only the rows in view and scrolls on its own', async ({ page }) => {
  // Monday has the most entries: four counters with nine meals.
  await arrow(page, 'Vorheriger Tag').tap();
  await arrow(page, 'Vorheriger Tag').tap();
  await expect(currentDayHeading(page)).toHaveText('Mo., 14. Dez.');
  const list = currentDay(page).locator('.ko-day-list');
  const rowIndexes = () => list.locator('[data-index]').evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-index'))));

  await expect.poll(async () => (await rowIndexes()).includes(0)).toBe(true);
  expect(await rowIndexes()).not.toContain(12);

  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect.poll(rowIndexes).toContain(12);
  expect(await rowIndexes()).not.toContain(0);
  await expect(currentDay(page).getByText('Aktionsstand', { exact: true })).toBeInViewport();
  // The other pages did not scroll along.
  const otherScrollTops = await visiblePage(page)
    .locator('.swiper-slide:not(.swiper-slide-active) .ko-day-list')
    .evaluateAll((lists) => lists.map((element) => element.scrollTop));
  expect(otherScrollTops.every((top) => top === 0)).toBe(true);
});

test('a day page is drawn only once it is in view or next to it', async ({ page }) => {
  const rowsOf = (weekday: number) => visiblePage(page).locator('.swiper-slide').nth(weekday).locator('.ko-day-list-row');
  // Wednesday is in view: Tuesday and Thursday are drawn, Monday is not yet.
  await expect(rowsOf(1).first()).toBeAttached();
  await expect(rowsOf(3).first()).toBeAttached();
  await expect(rowsOf(0)).toHaveCount(0);

  await arrow(page, 'Vorheriger Tag').tap();
  await expect(currentDayHeading(page)).toHaveText('Di., 15. Dez.');
  await expect(rowsOf(0).first()).toBeAttached();
  // Coming back finds the pages drawn before.
  await arrow(page, 'Vorheriger Tag').tap();
  await expect(currentDayHeading(page)).toHaveText('Mo., 14. Dez.');
  await expect(currentDay(page).getByText('Ausgabe 1', { exact: true })).toBeVisible();
  await expect(rowsOf(2).first()).toBeAttached();
});
