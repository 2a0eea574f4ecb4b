// The WebKit tests that need the app on a server of their own (../app_server.ts): a deploy, or code
// that fails. The server is the test's own origin, with the test's clock and a check that the page
// reported no script errors, as the test origin in front of the preview server gives the others.
import { resolve } from 'node:path';
import { startAppServer, type AppServer } from '../app_server.ts';
import { e2eBaseUrl } from '../days.ts';
import { builtOutDir } from '../preview_server.ts';
import { WebKitApp } from './app.ts';
import { expect, lentilSoup, screenParts, test as base } from './fixtures.ts';
import { problemsKey, startScript } from './start_script.ts';

export { expect, lentilSoup, screenParts } from './fixtures.ts';

export const test = base.extend<{ servedBuild: string; server: AppServer; served: WebKitApp }>({
  // The build the server starts with.
  servedBuild: resolve(builtOutDir),
  server: async ({ servedBuild }, use) => {
    const server = await startAppServer({ outDir: servedBuild, menuSiteUrl: e2eBaseUrl });
    try {
      await use(server);
    } finally {
      await server.close();
    }
  },
  served: async ({ webkit, server }, use) => {
    const origin = { url: server.url, setClock: (clock: Date) => server.setStartScript(startScript(clock)), close: () => server.close() };
    try {
      await use(new WebKitApp(webkit, origin));
      const problems = await webkit.execute((key) => JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[], problemsKey);
      expect(problems, 'script errors in the page').toEqual([]);
    } finally {
      // Leaves the server's origin, so nothing of its page runs on into the next test.
      await webkit.url('about:blank');
    }
  },
});

/** Taps `open` and waits until the toolkit's sheet or dialog it opens has come to rest. */
export async function openAndSettle(app: WebKitApp, open: () => Promise<void>): Promise<void> {
  await app.browser.execute(() => {
    const page = window as unknown as { presented?: boolean };
    page.presented = false;
    document.addEventListener('ionModalDidPresent', () => (page.presented = true), { once: true });
  });
  await open();
  await app.browser.waitUntil(() => app.browser.execute(() => (window as unknown as { presented?: boolean }).presented === true), {
    timeout: 8_000,
    timeoutMsg: 'no sheet or dialog came to rest',
  });
}

/** Opens the real filter sheet and details dialog, not their stand-ins, and closes each with a tap beside it. */
export async function expectSheetAndDialogOpen(app: WebKitApp): Promise<void> {
  await openAndSettle(app, async () => app.tap(await app.byRole('button', 'Filter', screenParts.topBar)));
  await app.byRole('button', 'Anwenden und Speichern', screenParts.openModal);
  await app.tapAt({ x: 195, y: 30 });
  await expect.poll(() => app.count(screenParts.openModal)).toBe(0);

  await openAndSettle(app, async () => app.tap(await app.byRole('button', lentilSoup.de.card, screenParts.currentDay)));
  expect(await app.count(`${screenParts.openModal} .legend-details-entry`)).toBe(lentilSoup.de.blocks.length);
  await app.tapAt({ x: 195, y: 30 });
  await expect.poll(() => app.count(screenParts.openModal)).toBe(0);
}
