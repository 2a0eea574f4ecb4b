import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { startDeployServer, type DeployServer } from './deploy_server.ts';
import { e2eBaseUrl, wednesday } from './days.ts';
import { currentDay, expect, openModal, test, topBarButton, waitForDayPages } from './helpers.ts';
import { buildCommandInto, buildEnv, builtOutDir } from './preview_server.ts';

// A deploy while the app is in use: the first start after it still runs the build before, with
// all of its code, even when its menu comes late; the next start runs the new build.

const oldBuild = resolve(builtOutDir);
const newBuild = resolve(`${builtOutDir}-next`);

/** The entry script a build's document loads. */
function entryOf(outDir: string): string {
  const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(readFileSync(resolve(outDir, 'index.html'), 'utf8'))?.[1];
  if (entry === undefined) throw new Error(`No entry script in ${outDir}/index.html`);
  return entry;
}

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

/** Whether every service worker of the context sees its registration with an active worker and none waiting. */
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

let server: DeployServer;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  // The same app with another page time limit: every chunk that imports the entry gets a new name.
  const built = spawnSync(buildCommandInto(newBuild)[0] ?? '', buildCommandInto(newBuild).slice(1), {
    stdio: 'inherit',
    env: { ...process.env, ...buildEnv, VITE_KANTEL_REQUEST_TIMEOUT_MS: '3001' },
  });
  if (built.status !== 0) throw new Error('The second build failed');
  expect(entryOf(newBuild)).not.toBe(entryOf(oldBuild));
  server = await startDeployServer(oldBuild, e2eBaseUrl);
});

test.afterAll(async () => {
  await server.close();
});

test('the first start after a deploy keeps the old build and opens its sheet and dialog while the menu comes late; the next start runs the new build', async ({ context }) => {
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
