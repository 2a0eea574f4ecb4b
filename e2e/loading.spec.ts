import type { Page } from '@playwright/test';
import { bootScreenColours, paletteBootColours } from './boot_screen_colours.ts';
import { currentDay, expect, holdMenuPages, openApp, test, topBarButton, visiblePage, waitForDayPages } from './helpers.ts';

// The app's own script, not its stylesheet (which carries the same name).
const appScript = /\/assets\/index-[^/]*\.js$/;
const dayPagerScript = /\/assets\/day_pager-[^/]*\.js$/;

interface LoadingScreen {
  /** The indicator's centre and size; it turns, so its box is the one of the turned drawing. */
  readonly indicator: { readonly x: number; readonly y: number; readonly width: string; readonly height: string };
  /** The ring's stroke as drawn, in px. */
  readonly stroke: number;
  readonly barHeight: number;
  readonly barColour: string;
  readonly background: string;
  readonly status: string;
}

/** The loading screen as drawn: index.html's before the script runs, or the home screen's during a load. */
function loadingScreen(page: Page, drawnBy: 'index.html' | 'React'): Promise<LoadingScreen> {
  return page.evaluate(
    (byReact) =>
      new Promise<LoadingScreen>((resolve) => {
        const look = () => {
          const indicator = document.querySelector(byReact ? '.ko-home-content [role="status"] .ko-progress' : '.ko-boot-screen .ko-progress');
          const bar = document.querySelector(byReact ? '.ko-app-bar' : '.ko-boot-bar');
          const contentBackground = document.querySelector('.ko-home-content');
          const screenPainted = byReact ? contentBackground : document.querySelector('.ko-boot-screen');
          if (indicator === null || bar === null || screenPainted == null) {
            requestAnimationFrame(look);
            return;
          }
          const box = indicator.getBoundingClientRect();
          const { width, height } = getComputedStyle(indicator);
          const viewBoxWidth = indicator instanceof SVGSVGElement ? indicator.viewBox.baseVal.width : Number.NaN;
          const strokeUnits = Number.parseFloat(getComputedStyle(indicator.querySelector('circle') ?? indicator).strokeWidth);
          resolve({
            // To a hundredth of a pixel: the turned box's centre carries rounding of its angle.
            indicator: { x: Math.round((box.x + box.width / 2) * 100) / 100, y: Math.round((box.y + box.height / 2) * 100) / 100, width, height },
            stroke: Math.round(((strokeUnits * Number.parseFloat(width)) / viewBoxWidth) * 100) / 100,
            barHeight: bar.getBoundingClientRect().height,
            barColour: getComputedStyle(bar).backgroundColor,
            background: getComputedStyle(screenPainted).backgroundColor,
            status: (indicator.closest('[role="status"]')?.textContent ?? '').replace(/\s+/g, ' ').trim(),
          });
        };
        look();
      }),
    drawnBy === 'React',
  );
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in ${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('index.html shows the loading screen of the home screen until the script has run', async ({ page, browserProblems }) => {
      browserProblems.allow(/request failed: .*\/assets\/index-[^/]*\.js net::ERR_FAILED/);
      browserProblems.allow(/console error: Failed to load resource: net::ERR_FAILED/);
      // The reload may cut off what the first page asked for as it started: the menu page, then the
      // day pager's code it announces.
      browserProblems.allow(/request failed: .*\/(hochschulgastronomie\/speisen\/stadtmitte\/|assets\/[\w-]+\.(js|css)) net::ERR_ABORTED/);
      await page.route(appScript, (route) => route.abort('failed'));
      await openApp(page);
      const beforeScript = await loadingScreen(page, 'index.html');

      await page.unroute(appScript);
      await holdMenuPages(page, 3000);
      await page.reload();
      const drawnByReact = await loadingScreen(page, 'React');

      expect(beforeScript).toEqual(drawnByReact);
      expect(beforeScript.status).toBe('Menü wird geladen');
      expect(beforeScript.stroke).toBe(4);
    });

    test.describe('with JavaScript off', () => {
      test.use({ javaScriptEnabled: false });

      test('index.html paints its boot screen and the theme colour in the palette', async ({ page }) => {
        await page.goto('/');
        expect(await bootScreenColours(page)).toEqual(paletteBootColours(colorScheme));
      });
    });
  });
}

test('while a load completes, the pager built behind the indicator can be neither seen nor reached', async ({ page }) => {
  await openApp(page);
  const whileCovered = await page.evaluate(
    () =>
      new Promise<{ status: boolean; cardSeen: boolean; cardFocused: boolean }>((resolve) => {
        const look = () => {
          const card = document.querySelector<HTMLElement>('.ko-home-pager .meal-item-card');
          if (card === null) {
            requestAnimationFrame(look);
            return;
          }
          card.focus();
          resolve({
            status: document.querySelector('.ko-home-content [role="status"]') !== null,
            cardSeen: card.checkVisibility({ visibilityProperty: true }),
            cardFocused: document.activeElement === card,
          });
        };
        look();
      }),
  );
  expect(whileCovered).toEqual({ status: true, cardSeen: false, cardFocused: false });

  await waitForDayPages(page);
  await expect(currentDay(page).locator('.meal-item-card').first()).toBeVisible();
});

test('a pager that could not be downloaded leaves the error text, and the next refresh shows the menu', async ({ page, browserProblems }) => {
  browserProblems.allow(/request failed: .*\/assets\/day_pager-[^/]*\.js net::ERR_FAILED/);
  browserProblems.allow(/console error: Failed to load resource: net::ERR_FAILED/);
  await page.route(dayPagerScript, (route) => route.abort('failed'));
  await openApp(page);

  await expect(visiblePage(page).getByText('Kein Menü verfügbar', { exact: true })).toBeVisible();

  await page.unroute(dayPagerScript);
  await topBarButton(page, 'Aktualisieren').tap();
  await waitForDayPages(page);
  await expect(currentDay(page).getByText('Ausgabe 1', { exact: true })).toBeVisible();
});

/** What of the week is drawn, recorded at every change of the page: the order in which the pager draws it. */
function recordDrawingOrder(): void {
  const steps: string[] = [];
  (window as unknown as { drawingOrder: string[] }).drawingOrder = steps;
  let rowsAtUncover: number | undefined;
  const note = (step: string) => {
    if (!steps.includes(step)) steps.push(step);
  };
  new MutationObserver(() => {
    const pager = document.querySelector('.ko-home-pager');
    const active = pager?.querySelector('.ko-day-slide--shown');
    if (pager === null || pager === undefined || active === null || active === undefined) return;
    const drawn = (slide: Element | null) => slide?.querySelector('.ko-day-header') != null;
    const rows = active.querySelectorAll('.ko-day-list-row').length;
    if (drawn(active.nextElementSibling)) note('next day');
    if (drawn(active.previousElementSibling)) note('previous day');
    if (!pager.classList.contains('ko-home-pager--covered') && drawn(active)) {
      rowsAtUncover ??= rows;
      note('first page uncovered');
      if (rows > rowsAtUncover) note('rows beyond the view');
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
}

test('the first day page comes alone; the rows beyond its view, the next day and the previous day follow in turn', async ({ page }) => {
  await page.addInitScript(recordDrawingOrder);
  await openApp(page);
  await waitForDayPages(page);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { drawingOrder: string[] }).drawingOrder))
    .toEqual(['first page uncovered', 'rows beyond the view', 'next day', 'previous day']);
});
