import type { Page, Route } from '@playwright/test';
import { lentilSoup } from './expectations.ts';
import { currentDay, expect, menuPages, openAndSettle, openApp, openModal, test, topBarButton, waitForDayPages } from './helpers.ts';

// The code of the filter sheet and the details dialog comes after the first screen. When it cannot
// be fetched, the sheet or dialog asked for opens with the error text in its place, and a tap once
// the network is back opens the real one. Some engines keep a failed import for the page's life:
// the route below does the same, so only a fetch under a fresh address can succeed.

const errorText = 'Kein Menü verfügbar';

type Outage = 'an error answer' | 'no network';

/**
 * From the menu's arrival on, every script and stylesheet fails until `restore`; afterwards an
 * address that failed keeps failing, as an engine that kept the failed import answers it.
 */
async function failCodeAfterFirstScreen(page: Page, outage: Outage): Promise<{ restore(): void; failedScripts(): string[] }> {
  const failed = new Set<string>();
  let isDown = false;
  const fail = (route: Route) => {
    failed.add(route.request().url());
    return outage === 'no network' ? route.abort('internetdisconnected') : route.fulfill({ status: 503, body: 'Service Unavailable' });
  };
  for (const pattern of menuPages) {
    await page.route(pattern, async (route) => {
      const answer = await route.fetch();
      isDown = true;
      await route.fulfill({ response: answer });
    });
  }
  await page.route(/\/assets\/[^/]+\.(js|css)(\?.*)?$/, (route) => (isDown || failed.has(route.request().url()) ? fail(route) : route.continue()));
  return {
    restore: () => {
      isDown = false;
    },
    failedScripts: () => [...failed].filter((url) => new URL(url).pathname.endsWith('.js')),
  };
}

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

test.describe('without the service worker, whose files would stand in for the network', () => {
  test.use({ serviceWorkers: 'block' });

  for (const outage of ['an error answer', 'no network'] as const) {
    test(`with ${outage} for the code, the sheet and the dialog open with the error text; once it is back, a tap opens them`, async ({ page, browserProblems }) => {
      browserProblems.allow(/^console error: Failed to load resource: the server responded with a status of 503/);
      // The browser gives up on a module script's body once it sees the status.
      browserProblems.allow(/^request failed: \S+\/assets\/overlays-\S+ net::ERR_(ABORTED|INTERNET_DISCONNECTED)$/);
      browserProblems.allow(/^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/);
      const code = await failCodeAfterFirstScreen(page, outage);
      await openApp(page);
      await waitForDayPages(page);
      // The code's first download, right after the first screen, has failed.
      await expect.poll(() => code.failedScripts().length).toBeGreaterThan(0);

      // Each tap tries again, and fails while the network is down.
      await topBarButton(page, 'Filter').tap();
      await expect(standIn(page, 'Filter')).toHaveText(errorText);
      await expect(openModal(page)).toHaveCount(0);
      await tapBeside(page);
      await expect(standIn(page, 'Filter')).toHaveCount(0);

      await soupCard(page).tap();
      await expect(standIn(page, lentilSoup.de.dialogName)).toHaveText(errorText);
      await page.keyboard.press('Escape');
      await expect(standIn(page, lentilSoup.de.dialogName)).toHaveCount(0);
      const failedBeforeRestore = code.failedScripts();
      expect(new Set(failedBeforeRestore.map((url) => new URL(url).search)).size, 'a fresh address for each try').toBe(failedBeforeRestore.length);

      code.restore();
      await openAndSettle(page, () => topBarButton(page, 'Filter').tap());
      await expect(openModal(page).getByRole('button', { name: 'Anwenden und Speichern' })).toBeVisible();
      await tapBeside(page);
      await expect(openModal(page)).toHaveCount(0);

      await openAndSettle(page, () => soupCard(page).tap());
      await expect(openModal(page).locator('.legend-details-entry')).toHaveCount(lentilSoup.de.blocks.length);
      await tapBeside(page);
      await expect(openModal(page)).toHaveCount(0);
      expect(code.failedScripts()).toEqual(failedBeforeRestore);
    });
  }
});
