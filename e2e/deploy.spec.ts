import type { BrowserContext, Locator, Page } from '@playwright/test';
import { startAppServer, type AppServer } from './app_server.ts';
import { e2eBaseUrl, wednesday } from './days.ts';
import { entryOf, withDeploy, type Deploy } from './deploys.ts';
import { currentDay, expect, openModal, test as base, topBarButton, waitForDayPages } from './helpers.ts';

// A deploy while the app is in use: the first start after it still runs the build before, with
// all of its code, even when its menu comes late; the next start runs the new build.

function entryShown(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.getAttribute('src') ?? undefined);
}

/** Whether a new build's service worker has finished installing: it waits, or has taken the page over. */
function newWorkerInstalled(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const current = await navigator.serviceWorker.getRegistration();
    const tookOver = (window as unknown as { workerTookOver?: boolean }).workerTookOver === true;
    return current?.installing == null && (current?.waiting != null || tookOver);
  });
}

/** Whether the new build's worker has taken over: a worker of the context sees it active, with none waiting or installing. */
async function newWorkerActive(context: BrowserContext): Promise<boolean> {
  for (const worker of context.serviceWorkers()) {
    const settled = await worker.evaluate(() => {
      const scope = self as unknown as { registration: ServiceWorkerRegistration };
      return scope.registration.waiting === null && scope.registration.installing === null && scope.registration.active?.state === 'activated';
    });
    if (settled) return true;
  }
  return false;
}

/** Taps `open` and expects the real sheet or dialog with `content`, not its stand-in; then dismisses it. */
async function expectOverlay(page: Page, open: Locator, content: Locator): Promise<void> {
  const presented = page.evaluate(() => new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true })));
  await open.tap();
  await expect(content).toBeVisible();
  await presented;
  await page.touchscreen.tap(195, 30);
  await expect(openModal(page)).toHaveCount(0);
}

async function expectSheetAndDialogOpen(page: Page): Promise<void> {
  await expectOverlay(page, topBarButton(page, 'Filter'), openModal(page).getByRole('button', { name: 'Anwenden und Speichern' }));
  await expectOverlay(page, currentDay(page).locator('.meal-item-card').first(), openModal(page).locator('.custom-dialog'));
}

const test = base.extend<{ server: AppServer }, { deploy: Deploy }>({
  deploy: [
    // Playwright reads what a fixture needs from the pattern of its first parameter: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => withDeploy(use),
    { scope: 'worker', timeout: 180_000 },
  ],
  server: async ({ deploy }, use) => {
    const server = await startAppServer({ outDir: deploy.oldBuild, menuSiteUrl: e2eBaseUrl });
    try {
      await use(server);
    } finally {
      await server.close();
    }
  },
});

test('the first start after a deploy keeps the old build and opens its sheet and dialog while the menu comes late; the next start runs the new build', async ({ context, deploy: { oldBuild, newBuild }, server }) => {
  await context.clock.setFixedTime(wednesday.clock);
  await context.addInitScript(() => {
    navigator.serviceWorker?.addEventListener('controllerchange', () => {
      (window as unknown as { workerTookOver?: boolean }).workerTookOver = true;
    });
  });
  const firstVisit = await context.newPage();
  await firstVisit.goto(server.url);
  await waitForDayPages(firstVisit);
  await firstVisit.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // The next start downloads its menu, as one does whose stored week has run out.
    localStorage.removeItem('CapacitorStorage.Stadtmitte');
  });
  await firstVisit.close();

  server.deploy(newBuild);
  server.holdMenus();
  const firstStartAfter = await context.newPage();
  await firstStartAfter.goto(server.url);
  await expect.poll(() => server.heldMenus).toBeGreaterThan(0);
  // The new build's worker installs while the menu is held.
  await expect.poll(() => newWorkerInstalled(firstStartAfter), { timeout: 20_000 }).toBe(true);
  server.releaseMenus();
  await waitForDayPages(firstStartAfter);

  expect(await entryShown(firstStartAfter)).toBe(entryOf(oldBuild));
  await expectSheetAndDialogOpen(firstStartAfter);
  await firstStartAfter.close();

  await expect.poll(() => newWorkerActive(context)).toBe(true);
  const nextStart = await context.newPage();
  await nextStart.goto(server.url);
  await waitForDayPages(nextStart);
  expect(await entryShown(nextStart)).toBe(entryOf(newBuild));
  await expectSheetAndDialogOpen(nextStart);
});
