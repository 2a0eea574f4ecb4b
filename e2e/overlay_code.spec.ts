import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { overlaysCode, startAppServer, type AppServer, type CodeOutage } from './app_server.ts';
import { e2eBaseUrl, wednesday } from './days.ts';
import { lentilSoup } from './expectations.ts';
import { currentDay, expect, openAndSettle, openModal, test, topBarButton, waitForDayPages } from './helpers.ts';
import { builtOutDir } from './preview_server.ts';

// The code of the filter sheet and the details dialog comes after the first screen. When it cannot
// be fetched, the sheet or dialog asked for opens with the error text in its place, and a tap once
// the code can be fetched again opens the real one. Some engines keep a failed import for the
// page's life: the app server does the same, so only a fetch under a fresh address can succeed.

const errorText = 'Kein Menü verfügbar';

function standIn(page: Page, name: string) {
  return page.getByRole('dialog', { name, exact: true });
}

function soupCard(page: Page) {
  return currentDay(page).getByRole('button', { name: lentilSoup.de.card, exact: true });
}

/** A tap on the dimmed screen above the sheet and beside the dialog. */
async function tapBeside(page: Page): Promise<void> {
  await page.touchscreen.tap(195, 30);
}

let server: AppServer;

test.beforeEach(async () => {
  server = await startAppServer({ outDir: resolve(builtOutDir), menuSiteUrl: e2eBaseUrl });
});

test.afterEach(async () => {
  await server.close();
});

test.describe('without the service worker, whose files would stand in for the network', () => {
  test.use({ serviceWorkers: 'block' });

  for (const outage of ['error answer', 'dropped connection'] as const satisfies readonly CodeOutage[]) {
    test(`while their code fails (${outage}), the sheet and the dialog open with the error text; once it comes, a tap opens them`, async ({ page, browserProblems }) => {
      browserProblems.allow(/^console error: Failed to load resource: the server responded with a status of 503/);
      browserProblems.allow(/^console error: Failed to load resource: net::ERR_EMPTY_RESPONSE$/);
      // The browser gives up on a module script's body once it sees the status.
      browserProblems.allow(/^request failed: \S+\/assets\/overlays-\S+ net::ERR_(ABORTED|EMPTY_RESPONSE)$/);
      server.failCodeAfterFirstScreen(outage);
      await page.clock.setFixedTime(wednesday.clock);
      await page.goto(server.url);
      await waitForDayPages(page);
      // The code's first download, right after the first screen, has failed.
      await expect.poll(() => overlaysCode(server.failedScripts).length).toBeGreaterThan(0);

      // Each tap tries again, and fails while the code does.
      await topBarButton(page, 'Filter').tap();
      await expect(standIn(page, 'Filter')).toHaveText(errorText);
      await expect(openModal(page)).toHaveCount(0);
      await tapBeside(page);
      await expect(standIn(page, 'Filter')).toHaveCount(0);

      await soupCard(page).tap();
      await expect(standIn(page, lentilSoup.de.dialogName)).toHaveText(errorText);
      await page.keyboard.press('Escape');
      await expect(standIn(page, lentilSoup.de.dialogName)).toHaveCount(0);
      const failedBeforeRestore = overlaysCode(server.failedScripts);
      expect(failedBeforeRestore, 'a fresh address for each try').toHaveLength(3);

      server.restoreCode();
      await openAndSettle(page, () => topBarButton(page, 'Filter').tap());
      await expect(openModal(page).getByRole('button', { name: 'Anwenden und Speichern' })).toBeVisible();
      await tapBeside(page);
      await expect(openModal(page)).toHaveCount(0);

      await openAndSettle(page, () => soupCard(page).tap());
      await expect(openModal(page).locator('.legend-details-entry')).toHaveCount(lentilSoup.de.blocks.length);
      await tapBeside(page);
      await expect(openModal(page)).toHaveCount(0);
      expect(overlaysCode(server.failedScripts)).toEqual(failedBeforeRestore);
    });
  }
});
