// Shared fixture and locators of the browser tests.
import { test as base, expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { e2eBaseUrl, wednesday, type TestDay } from './days.ts';
import { addDemoFault, clearDemoFaults, setDemoToday, type FaultRule } from './demo_control.ts';
import * as screenParts from './screen_parts.ts';

export { expect } from '@playwright/test';
export { saturday, sunday, wednesday, type TestDay } from './days.ts';
export type { FaultRule } from './demo_control.ts';

/** Browser problems a test expects, each matched by a pattern; every other one fails the test. */
export interface BrowserProblems {
  allow(pattern: RegExp): void;
}

export interface DemoSite {
  addFault(rule: FaultRule): Promise<void>;
  /** For serial tests only: the rules are shared by every test that runs at the same time. */
  clearFaults(): Promise<void>;
  /** For serial tests only: today is shared by every test that runs at the same time. */
  setToday(date: string): Promise<void>;
}

export const test = base.extend<{ browserProblems: BrowserProblems; demo: DemoSite }>({
  browserProblems: [
    async ({ page }, use) => {
      // The day list drops rows that scroll away, and the browser then stops loading their pictures.
      const allowed: RegExp[] = [/^request failed: \S+\/assets\/images\/food_category_\w+\.png net::ERR_ABORTED$/];
      const problems: string[] = [];
      const note = (problem: string) => {
        if (!allowed.some((pattern) => pattern.test(problem))) problems.push(problem);
      };
      page.on('console', (message) => {
        if (message.type() === 'error') note(`console error: ${message.text()}`);
      });
      page.on('pageerror', (error) => note(`page error: ${error.message}`));
      page.on('requestfailed', (request) => note(`request failed: ${request.url()} ${request.failure()?.errorText ?? ''}`));
      await use({ allow: (pattern) => allowed.push(pattern) });
      expect(problems, 'unexpected problems in the browser').toEqual([]);
    },
    { auto: true },
  ],
  demo: async ({ baseURL }, use) => {
    const site = baseURL ?? e2eBaseUrl;
    await use({
      addFault: (rule) => addDemoFault(site, rule),
      clearFaults: () => clearDemoFaults(site),
      setToday: (date) => setDemoToday(site, date),
    });
  },
});

/** Fixes the browser's clock on the day (timers keep running) and opens the app. */
export async function openApp(page: Page, day: TestDay = wednesday): Promise<void> {
  await page.clock.setFixedTime(day.clock);
  await page.goto('/');
}

/**
 * The browser's text size, as a user sets it: the default font size, as a share of the usual 16 px.
 * Sizes in rem follow it, sizes in px do not.
 */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  // The setting lasts as long as the session that made it, so the session stays open.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100 } });
}

/** Route patterns of the ten menu pages, in German and in English. */
export const menuPages = ['**/hochschulgastronomie/**', '**/en/catering-and-canteens/**'];

/**
 * Holds this page's menu downloads back for `ms`, so a load shows its loading state for at least
 * that long however quickly the machine runs; other tests' pages are not touched.
 */
export async function holdMenuPages(page: Page, ms: number): Promise<void> {
  for (const pattern of menuPages) {
    await page.route(pattern, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.continue();
    });
  }
}

/**
 * After a good load, a refresh that fails: the error text with the saved week offered under it.
 * Only this page's downloads fail.
 */
export async function offerSavedWeek(page: Page, browserProblems: BrowserProblems): Promise<void> {
  browserProblems.allow(/status of 500/);
  browserProblems.allow(/request failed: .*\/hochschulgastronomie\/speisen\/\w+\/ net::ERR_ABORTED/);
  await waitForDayPages(page);
  for (const pattern of menuPages) await page.route(pattern, (route) => route.fulfill({ status: 500, body: 'Server error' }));
  await topBarButton(page, 'Aktualisieren').tap();
  await expect(visiblePage(page).getByRole('button', { name: 'Gespeicherten Speiseplan anzeigen' })).toBeVisible();
}

/** The saved week shown under its notice, after a refresh that failed. */
export async function showSavedWeek(page: Page, browserProblems: BrowserProblems): Promise<void> {
  await offerSavedWeek(page, browserProblems);
  await visiblePage(page).getByRole('button', { name: 'Gespeicherten Speiseplan anzeigen' }).tap();
  await waitForDayPages(page);
  await expect(visiblePage(page).getByRole('region', { name: /^Konnte nicht aktualisiert werden\./ })).toBeVisible();
}

/**
 * The English app showing the saved German week: the German week downloaded at the start is the
 * saved one, and this page's English downloads fail from then on.
 */
export async function showSavedGermanWeekInEnglish(page: Page, browserProblems: BrowserProblems): Promise<void> {
  browserProblems.allow(/status of 500/);
  browserProblems.allow(/request failed: .*\/catering-and-canteens\/.* net::ERR_ABORTED/);
  await openApp(page);
  await waitForDayPages(page);
  await page.route('**/en/catering-and-canteens/**', (route) => route.fulfill({ status: 500, body: 'Server error' }));
  await choose(page, 'language', 'en');
  await visiblePage(page).getByRole('button', { name: 'Show saved menu in German' }).tap();
  await waitForDayPages(page);
}

/** The home screen's page, without whatever sheet or popover lies over it. */
export function visiblePage(page: Page): Locator {
  return page.locator(screenParts.homePage);
}

/** The presented sheet or dialog. */
export function openModal(page: Page): Locator {
  return page.locator(screenParts.openModal);
}

/** Runs `open`, a tap that opens a sheet or dialog, and waits until the overlay has come to rest. */
export async function openAndSettle(page: Page, open: () => Promise<void>): Promise<void> {
  const presented = page.evaluate(() => new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true })));
  await open();
  await presented;
}

/** The open list of a top bar dropdown. */
export function openPopover(page: Page): Locator {
  return topBar(page).getByRole('listbox');
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger drawn in a straight line, as the touch screen reports it, in `steps` moves. */
export async function touchDrag(page: Page, from: Point, to: Point, steps: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number): Point => ({ x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step)] });
  }
  await restFinger(cdp, to);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Holds the finger still where it is before it lifts. How fast the moves arrive depends on the
 * machine's load, and with it whether the lift flings the pages on; a finger at rest leaves the
 * pages to snap to the nearest one, so a drag past half the page turns exactly one day.
 */
export async function restFinger(cdp: CDPSession, at: Point): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, fingerRestMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
}

// Longer than the span of moves the browser takes the lift's speed from.
const fingerRestMs = 200;

/** The top bar of the home screen. */
export function topBar(page: Page): Locator {
  return visiblePage(page).getByRole('banner');
}

/** A button of the top bar, by its accessible name. */
export function topBarButton(page: Page, name: string | RegExp): Locator {
  return topBar(page).getByRole('button', { name });
}

/** The button of one of the top bar's two dropdowns. */
export function dropdown(page: Page, which: 'location' | 'language'): Locator {
  return topBar(page).locator(`.ko-${which}-select`).getByRole('button');
}

/** Picks an entry of a top bar dropdown and waits for its list to close. */
export async function choose(page: Page, which: 'location' | 'language', entry: string): Promise<void> {
  await dropdown(page, which).tap();
  await openPopover(page).getByRole('option', { name: entry, exact: true }).tap();
  await expect(openPopover(page)).toHaveCount(0);
}

/** The day page in view. */
export function currentDay(page: Page): Locator {
  return page.locator(screenParts.currentDay);
}

/** The heading of the day page in view. */
export function currentDayHeading(page: Page): Locator {
  return currentDay(page).getByRole('heading', { level: 2 });
}

/**
 * Waits until the app's service worker controls the page, so a reload without a network still
 * starts the app. The worker takes no page it did not start: on the first visit, the app starts
 * again once the worker is active, and this waits for its day pages.
 */
export async function waitForServiceWorkerControl(page: Page): Promise<void> {
  const isControlled = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
  if (isControlled) return;
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await waitForDayPages(page);
}

/** Waits until a load has run its course and the day pages show. */
export async function waitForDayPages(page: Page): Promise<void> {
  await expect(visiblePage(page).getByRole('status')).toHaveCount(0);
  await expect(currentDayHeading(page)).toBeVisible();
}
