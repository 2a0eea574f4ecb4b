import { currentDay, currentDayHeading, expect, openApp, saturday, sunday, test, waitForDayPages, wednesday } from './helpers.ts';

// These tests move the demo site's today, which every page it serves depends on.

test.afterEach(async ({ demo }) => {
  await demo.setToday(wednesday.demoToday);
});

for (const [name, day] of [
  ['Saturday', saturday],
  ['Sunday', sunday],
] as const) {
  test(`on a ${name} the app opens on the next week’s Monday`, async ({ page, demo }) => {
    await demo.setToday(day.demoToday);
    await openApp(page, day);
    await waitForDayPages(page);

    await expect(currentDayHeading(page)).toHaveText('Mo., 21. Dez.');
    await expect(currentDay(page).getByRole('button', { name: 'Vorheriger Tag' })).toHaveCount(0);
    await expect(currentDay(page).getByRole('button', { name: 'Nächster Tag' })).toBeVisible();
  });
}
