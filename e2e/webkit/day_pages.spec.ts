import type { WebKitApp } from './app.ts';
import { expect, screenParts, test, weekHeadings } from './fixtures.ts';

const [, tuesday, today, thursday] = weekHeadings;

function heading(app: WebKitApp) {
  return () => app.text(screenParts.currentDayHeading);
}

async function tapArrow(app: WebKitApp, name: 'Vorheriger Tag' | 'Nächster Tag'): Promise<void> {
  await app.tap(await app.byRole('button', name, screenParts.currentDay));
}

/** How far the shown day's heading lies from the screen's centre; not 0 while the pager slides. */
function headingOffCentre(app: WebKitApp) {
  return () =>
    app.browser.execute((selector) => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      return box === undefined ? Number.POSITIVE_INFINITY : Math.abs(box.x + box.width / 2 - window.innerWidth / 2);
    }, screenParts.currentDayHeading);
}

/** A finger drawn sideways across the first row of the day's list, a restaurant heading, once the pager rests. */
async function swipe(app: WebKitApp, fromX: number, toX: number): Promise<void> {
  // Measuring the row while the last turn still slides could scroll the sliding page into view.
  await expect.poll(headingOffCentre(app)).toBeLessThan(1);
  const { y } = await app.centreOf(await app.element(`${screenParts.currentDay} .ko-day-list [data-index="0"]`));
  await app.drag({ x: fromX, y }, { x: toX, y });
}

test.beforeEach(async ({ app }) => {
  await app.open();
  await app.waitForDayPages();
});

test('the day arrows move one day on and back', async ({ app }) => {
  await tapArrow(app, 'Nächster Tag');
  await expect.poll(heading(app)).toBe(thursday);
  await tapArrow(app, 'Vorheriger Tag');
  await expect.poll(heading(app)).toBe(today);
  await tapArrow(app, 'Vorheriger Tag');
  await expect.poll(heading(app)).toBe(tuesday);
});

test('swiping on a day’s list moves one day either way', async ({ app }) => {
  await swipe(app, 320, 60);
  await expect.poll(heading(app)).toBe(thursday);
  await swipe(app, 60, 320);
  await expect.poll(heading(app)).toBe(today);
  await swipe(app, 60, 320);
  await expect.poll(heading(app)).toBe(tuesday);
});
