import { entryOf, withDeploy, type Deploy } from '../deploys.ts';
import type { WebKitApp } from './app.ts';
import { expect, expectSheetAndDialogOpen, test as base } from './served_app.ts';

// A deploy while the app is in use: the first start after it still runs the build before, with
// all of its code, even when its menu comes late; the next start runs the new build.

function entryShown(app: WebKitApp): Promise<string | null | undefined> {
  return app.attribute('script[type="module"]', 'src');
}

/** Notes from now on whether a new service worker takes the page over. */
function watchTakeOver(app: WebKitApp): Promise<void> {
  return app.browser.execute(() => {
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      (window as unknown as { workerTookOver?: boolean }).workerTookOver = true;
    });
  });
}

/** Whether a new build's service worker has finished installing: it waits, or has taken the page over. */
function newWorkerInstalled(app: WebKitApp): Promise<boolean> {
  return app.browser.executeAsync((done: (installed: boolean) => void) => {
    void navigator.serviceWorker.getRegistration().then((current) => {
      const tookOver = (window as unknown as { workerTookOver?: boolean }).workerTookOver === true;
      done(current?.installing == null && (current?.waiting != null || tookOver));
    });
  });
}

const test = base.extend<object, { deploy: Deploy }>({
  deploy: [
    // Playwright reads what a fixture needs from the pattern of its first parameter: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => withDeploy(use),
    { scope: 'worker', timeout: 180_000 },
  ],
  servedBuild: async ({ deploy }, use) => use(deploy.oldBuild),
});

test('the first start after a deploy keeps the old build and opens its sheet and dialog while the menu comes late; the next start runs the new build', async ({ served: app, server, deploy: { oldBuild, newBuild } }) => {
  await app.open();
  await app.waitForDayPages();
  await app.browser.executeAsync((done: () => void) => {
    void navigator.serviceWorker.ready.then(() => {
      // The next start downloads its menu, as one does whose stored week has run out.
      localStorage.removeItem('CapacitorStorage.Stadtmitte');
      done();
    });
  });
  await app.browser.url('about:blank');

  server.deploy(newBuild);
  server.holdMenus();
  await app.open();
  await watchTakeOver(app);
  await expect.poll(() => server.heldMenus).toBeGreaterThan(0);
  await expect.poll(() => newWorkerInstalled(app), { timeout: 20_000 }).toBe(true);
  server.releaseMenus();
  await app.waitForDayPages();
  expect(await entryShown(app)).toBe(entryOf(oldBuild));
  await expectSheetAndDialogOpen(app);

  // With no page of the old build left, the new build's worker takes over before the next start.
  await app.browser.url('about:blank');
  await expect
    .poll(async () => {
      await app.open();
      const entry = await entryShown(app);
      if (entry !== entryOf(newBuild)) await app.browser.url('about:blank');
      return entry;
    })
    .toBe(entryOf(newBuild));
  await app.waitForDayPages();
  await expectSheetAndDialogOpen(app);
});
