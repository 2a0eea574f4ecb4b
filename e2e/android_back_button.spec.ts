import { installAndroidShell, pressBack, shellState } from './android_shell.ts';
import { currentDay, expect, openApp, openModal, test, topBarButton, waitForDayPages } from './helpers.ts';

// The built app inside a faked Android shell; presses of the back button arrive as the App plugin
// delivers them. Stadtmitte only, in German, with no faults.

test.beforeEach(async ({ page }) => {
  await installAndroidShell(page);
  await openApp(page);
  await waitForDayPages(page);
});

test('inside the shell the menu comes through the native HTTP plugin and the settings through native preferences', async ({ page }) => {
  const { calls } = await shellState(page);
  expect(calls).toContain('CapacitorHttp.request');
  expect(calls).toContain('Preferences.set');
  await expect(currentDay(page).locator('.meal-item-card').first()).toBeVisible();
});

test('the back button closes the details dialog, then the filter sheet, and only then leaves the app', async ({ page }) => {
  await currentDay(page).locator('.meal-item-card').first().tap();
  await expect(openModal(page).and(page.locator('.meal-details-dialog'))).toBeVisible();
  await pressBack(page);
  await expect(openModal(page)).toHaveCount(0);
  expect((await shellState(page)).exits).toBe(0);

  await topBarButton(page, 'Filter').tap();
  await expect(openModal(page).and(page.locator('.filter-sheet'))).toBeVisible();
  await pressBack(page);
  await expect(openModal(page)).toHaveCount(0);
  expect((await shellState(page)).exits).toBe(0);

  await pressBack(page);
  await expect.poll(async () => (await shellState(page)).exits).toBe(1);
  // The press that left did not also close or open anything.
  await expect(currentDay(page).locator('.meal-item-card').first()).toBeVisible();
});
