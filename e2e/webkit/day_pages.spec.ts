import type { WebKitApp } from './app.ts';
import { expect, screenParts, test, weekHeadings } from './fixtures.ts';

const [, tuesday, today, thursday] = weekHeadings;

function heading(app: WebKitApp) {
  return () => app.text(screenParts.currentDayHeading);
}

async function tapArrow(app: WebKitApp, name: 'Vorheriger Tag' | 'Nächster Tag'): Promise<void> {
  await app.tap(await app.byRole('button', name, screenParts.currentDay));
}

/** A finger drawn sideways across the first row of the day's list, a restaurant heading. */
async function swipe(app: WebKitApp, fromX: number, toX: number): Promise<void> {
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
