import type { Page } from '@playwright/test';
import { currentDay, currentDayHeading, expect, openApp, test, topBarButton, visiblePage, waitForDayPages, waitForServiceWorkerControl } from './helpers.ts';

// The service worker keeps the app's own files only: without a network the menu comes from the
// store's cache, and a refresh goes to the network like any other download.

const stadtmittePath = '/hochschulgastronomie/speisen/stadtmitte/';

function refreshButton(page: Page) {
  return topBarButton(page, 'Aktualisieren');
}

test('starts without a network and shows the cached menu; a refresh fails until the network is back', async ({ page, context, browserProblems }) => {
  // The refresh without a network; any other file that missed the precache fails with its own address.
  browserProblems.allow(new RegExp(`request failed: .*${stadtmittePath} net::ERR_INTERNET_DISCONNECTED`));
  browserProblems.allow(/console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  await openApp(page);
  await waitForDayPages(page);
  await waitForServiceWorkerControl(page);

  await context.setOffline(true);
  const start = await page.reload();

  expect(start?.fromServiceWorker()).toBe(true);
  await waitForDayPages(page);
  await expect(currentDayHeading(page)).toHaveText('Heute - Mi., 16. Dez.');
  await expect(currentDay(page).getByText('Ausgabe 1', { exact: true })).toBeVisible();
  // Pictures and font come from the precache too; one that did not would also be a failed request.
  const pictures = currentDay(page).locator('img.image-container');
  await expect(pictures.first()).toBeVisible();
  await expect.poll(() => pictures.evaluateAll((shown) => shown.every((picture) => (picture as HTMLImageElement).naturalWidth > 0))).toBe(true);
  expect(await page.evaluate(() => Array.from(document.fonts, (face) => `${face.family.replaceAll('"', '')} ${face.weight} ${face.status}`))).toContain('Lato 400 loaded');

  await refreshButton(page).tap();
  await expect(visiblePage(page).getByText('Kein Menü verfügbar', { exact: true })).toBeVisible();

  await context.setOffline(false);
  await refreshButton(page).tap();
  await waitForDayPages(page);
  await expect(currentDay(page).getByText('Ausgabe 1', { exact: true })).toBeVisible();
});

test('keeps the app shell, the fonts and the pictures in its caches, and no menu page', async ({ page }) => {
  await openApp(page);
  await waitForDayPages(page);
  await waitForServiceWorkerControl(page);
  // A download that passes the service worker: the first one went out before it was there.
  await refreshButton(page).tap();
  await waitForDayPages(page);

  const cached = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

  expect(cached).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest', '/favicon.svg', '/icons/icon-192.png']));
  expect(cached.filter((path) => path.startsWith('/assets/images/'))).toHaveLength(29);
  expect(cached.filter((path) => /\/lato-latin-(400|700)-normal-[^/]+\.woff2$/.test(path))).toHaveLength(2);
  expect(cached.filter((path) => /^\/(hochschulgastronomie|en|__demo)\//.test(path))).toEqual([]);
});
