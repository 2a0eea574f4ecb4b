import { currentDay, currentDayHeading, expect, openApp, test, topBar, topBarButton, touchDrag, waitForDayPages } from './helpers.ts';

// A landscape browser window (a web page cannot lock the orientation): the day keeps a phone's
// column, centred. Stadtmitte in German, no faults.

test.use({ viewport: { width: 1280, height: 720 } });

test('the header and the cards keep to a centred column of 480 px, the bar spans the window, and a swipe beside the column turns the day', async ({ page }) => {
  await openApp(page);
  await waitForDayPages(page);

  const boxes = await Promise.all(
    [currentDay(page).locator('.ko-day-header'), currentDay(page).locator('.meal-item-card').first(), currentDay(page).locator('.restaurant-item-card').first()].map(
      (part) => part.boundingBox(),
    ),
  );
  for (const box of boxes) {
    expect(box?.width).toBeLessThanOrEqual(480);
    // As far from the left edge as from the right one.
    expect(Math.abs((box?.x ?? 0) - (1280 - (box?.x ?? 0) - (box?.width ?? 0)))).toBeLessThanOrEqual(1);
  }
  expect((await topBar(page).boundingBox())?.width).toBe(1280);
  for (const name of ['Aktualisieren', 'Filter']) await expect(topBarButton(page, name)).toBeInViewport({ ratio: 1 });

  const y = 400;
  await touchDrag(page, { x: 1200, y }, { x: 300, y }, 8);
  await expect(currentDayHeading(page)).toHaveText('Do., 17. Dez.');
});
