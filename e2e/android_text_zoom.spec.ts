import { installAndroidShell, resumeWithTextSize, shellState } from './android_shell.ts';
import { expect, openApp, test, waitForDayPages } from './helpers.ts';

// The built app inside a faked Android shell whose system text size is 130 %: the TextZoom plugin
// answers as its native side does. Stadtmitte only, in German, with no faults.

test('the app zooms the web view’s text to the system’s size at start, and again when it comes back after a change', async ({ page }) => {
  await installAndroidShell(page, { systemTextSize: 1.3 });
  await openApp(page);
  await waitForDayPages(page);
  await expect.poll(async () => (await shellState(page)).webViewTextZoom).toBe(1.3);

  await resumeWithTextSize(page, 1.6);
  await expect.poll(async () => (await shellState(page)).webViewTextZoom).toBe(1.6);
});
