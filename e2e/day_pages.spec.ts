import type { Locator, Page } from '@playwright/test';
import { swipeEdges, waitForTurnEnd } from './day_entries.ts';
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

/** A finger drawn sideways across the pager, as the touch screen reports it, at the height of `at`, once the pager rests. */
async function swipe(page: Page, at: Locator, fromX: number, toX: number): Promise<void> {
  // A finger put down while the last turn still slides catches that turn, which may then end on the same day.
  await waitForTurnEnd(page);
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
  await waitForTurnEnd(page);
  await arrow(page, 'Vorheriger Tag').tap();
  await expect(currentDayHeading(page)).toHaveText(headings[0] ?? '');
  await expect(arrow(page, 'Vorheriger Tag')).toHaveCount(0);
  await expect(arrow(page, 'Nächster Tag')).toBeVisible();

  for (const heading of headings.slice(1)) {
    await waitForTurnEnd(page);
    await arrow(page, 'Nächster Tag').tap();
    await expect(currentDayHeading(page)).toHaveText(heading);
  }
  await expect(arrow(page, 'Nächster Tag')).toHaveCount(0);
  await expect(arrow(page, 'Vorheriger Tag')).toBeVisible();
  // Stadtmitte is closed on Fridays; the page stays, with its text.
  await expect(currentDay(page).getByText('Geschlossen / Kein Menü verfügbar', { exact: true })).toBeVisible();
});

test('an arrow turns the pager one page over about 300 ms, easing in', async ({ page }) => {
  const pager = visiblePage(page).locator('.ko-day-pager');
  // The pager's position at every frame for a second, from before the tap on, and the tap's time.
  const frames = pager.evaluate(
    (element) =>
      new Promise<{ at: number; left: number }[]>((resolve) => {
        // The position before the tap, taken at once: on a busy machine the first frame may come after it.
        const seen: { at: number; left: number }[] = [{ at: performance.now(), left: element.scrollLeft }];
        element.addEventListener('click', () => seen.push({ at: performance.now(), left: Number.NaN }), { capture: true, once: true });
        const watch = (at: number) => {
          seen.push({ at, left: element.scrollLeft });
          if (at - (seen[0]?.at ?? at) > 1000) resolve(seen);
          else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      }),
  );
  await arrow(page, 'Nächster Tag').tap();
  await expect(currentDayHeading(page)).toHaveText('Do., 17. Dez.');
  const seen = await frames;
  const from = seen[0]?.left ?? 0;
  const to = seen.at(-1)?.left ?? 0;
  expect(to - from).toBe(390);
  const startedAt = seen.find((frame) => Number.isNaN(frame.left))?.at ?? 0;
  const arrivedAt = seen.find((frame) => frame.left === to)?.at ?? 0;
  // Frames come late on a busy machine: the turn arrives at the first frame after its 300 ms.
  expect(arrivedAt - startedAt).toBeGreaterThanOrEqual(300);
  expect(arrivedAt - startedAt).toBeLessThan(600);
  // Easing in: halfway through its time, the turn has covered less than half its way.
  const halfway = seen.find((frame) => frame.at >= (startedAt + arrivedAt) / 2);
  expect(((halfway?.left ?? to) - from) / (to - from)).toBeLessThan(0.5);
});

test('arrow taps in quick succession each turn one more day, from the day the pager is turning to', async ({ page }) => {
  // Taps 50 ms apart on the arrow of the page the first tap turns away from, which stays there to
  // be tapped until the turn is over.
  const tapQuickly = (name: ArrowName, taps: number) =>
    currentDay(page)
      .getByRole('button', { name })
      .evaluate(
        (arrowButton, count) =>
          new Promise<void>((resolve) => {
            const tap = (left: number) => {
              (arrowButton as HTMLElement).click();
              if (left > 1) setTimeout(() => tap(left - 1), 50);
              else resolve();
            };
            tap(count);
          }),
        taps,
      );
  await tapQuickly('Vorheriger Tag', 2);
  await expect(currentDayHeading(page)).toHaveText('Mo., 14. Dez.');
  await waitForTurnEnd(page);
  await tapQuickly('Nächster Tag', 3);
  await expect(currentDayHeading(page)).toHaveText('Do., 17. Dez.');
  await waitForTurnEnd(page);
  await expect(currentDayHeading(page)).toHaveText('Do., 17. Dez.');
});

test('the header is centred between its arrow areas, also where an arrow is missing', async ({ page }) => {
  // How far the heading's centre lies from the screen's; polled, since the pager may still move.
  const offCentre = async () => {
    const box = await currentDayHeading(page).boundingBox();
    return box === null ? Number.POSITIVE_INFINITY : Math.abs(box.x + box.width / 2 - 195);
  };
  await expect.poll(offCentre).toBeLessThan(1);
  // The second press comes while the page still slides in: focusing its arrow must not shift the pager.
  await arrow(page, 'Vorheriger Tag').tap();
  await expect(currentDayHeading(page)).toHaveText('Di., 15. Dez.');
  await arrow(page, 'Vorheriger Tag').evaluate((arrowButton) => {
    (arrowButton as HTMLElement).focus();
    (arrowButton as HTMLElement).click();
  });
  await expect(currentDayHeading(page)).toHaveText('Mo., 14. Dez.');
  await waitForTurnEnd(page);
  await expect.poll(offCentre).toBeLessThan(1);
});

test('swiping on a day’s list moves one day either way', async ({ page }) => {
  // On the list's first row, a restaurant heading: a meal card's legend strip scrolls sideways
  // itself when its chips do not fit (e2e/touch.spec.ts).
  const firstRow = () => currentDay(page).locator('.ko-day-list [data-index="0"]');
  await expect(firstRow()).toBeInViewport();
  await swipe(page, firstRow(), swipeEdges.right, swipeEdges.left);
  await expect(currentDayHeading(page)).toHaveText('Do., 17. Dez.');
  await swipe(page, firstRow(), swipeEdges.left, swipeEdges.right);
  await expect(currentDayHeading(page)).toHaveText('Heute - Mi., 16. Dez.');
  await swipe(page, firstRow(), swipeEdges.left, swipeEdges.right);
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
  await waitForTurnEnd(page);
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
    .locator('.ko-day-slide:not(.ko-day-slide--shown) .ko-day-list')
    .evaluateAll((lists) => lists.map((element) => element.scrollTop));
  expect(otherScrollTops.every((top) => top === 0)).toBe(true);
});

test('a day page is drawn only once it is in view or next to it', async ({ page }) => {
  const rowsOf = (weekday: number) => visiblePage(page).locator('.ko-day-slide').nth(weekday).locator('.ko-day-list-row');
  // Wednesday is in view: Tuesday and Thursday are drawn, Monday is not yet.
  await expect(rowsOf(1).first()).toBeAttached();
  await expect(rowsOf(3).first()).toBeAttached();
  await expect(rowsOf(0)).toHaveCount(0);

  await arrow(page, 'Vorheriger Tag').tap();
  await expect(currentDayHeading(page)).toHaveText('Di., 15. Dez.');
  await expect(rowsOf(0).first()).toBeAttached();
  // Coming back finds the pages drawn before.
  await waitForTurnEnd(page);
  await arrow(page, 'Vorheriger Tag').tap();
  await expect(currentDayHeading(page)).toHaveText('Mo., 14. Dez.');
  await expect(currentDay(page).getByText('Ausgabe 1', { exact: true })).toBeVisible();
  await expect(rowsOf(2).first()).toBeAttached();
});
