// What a user of a slow phone waits for: a first visit under the browser's own throttling at
// Lighthouse's figures (the slow phone in chromium.ts), with a fresh profile, until the first price
// is on screen; for the app, the floor, the assets floor and the limit page, taking turns. And a
// repeat visit, with the service worker and the cached week, at 4× CPU, against its own limit.
import type { Browser } from 'playwright-core';
import { openBenchPage, openSlowPhonePage, slowPhone } from './chromium.ts';
import { turnOrder } from './ab_turns.ts';
import { budget, type SectionResult } from './report.ts';
import { formatMs, formatRatio, median } from './stats.ts';
import { reportedTimeline, timelineProbeScript, type Timeline } from './timeline_probe.ts';

const timeoutMs = 60_000;
// The view model holds the loading state this long after every load.
export const completionDelayMs = 750;

/** What a visit shows and which of its requests count, per app. */
export interface VisitedApp {
  readonly url: string;
  /** What the app shows its meals' prices in (the floor, which shows no prices, its descriptions). */
  readonly firstPrice: string;
  /** The app's own moments: selector per phase, when one first enters the document. */
  readonly marks?: Readonly<Record<string, string>>;
  /** Requests whose start and end are phases, by a pattern on their path. */
  readonly requests?: Readonly<Record<string, RegExp>>;
}

const menuPage = /^\/(hochschulgastronomie\/speisen|en\/catering-and-canteens\/menu)\//;
const entryScript = /^\/assets\/index-[^/]*\.js$/;

/** The app as the bench visits it: its first price, its first render, its pager chunk and its load's end. */
export function theApp(url: string): VisitedApp {
  return {
    url,
    firstPrice: '.meal-item-card .price-row-tab',
    marks: { 'first render': '.ko-app-bar', completion: '.ko-home-pager:not(.ko-home-pager--covered)' },
    requests: { entry: entryScript, menu: menuPage, 'pager chunk': /^\/assets\/day_pager-[^/]*\.js$/ },
  };
}

export const referenceApps = {
  floor: (url: string): VisitedApp => ({ url, firstPrice: 'ion-content p', requests: { entry: entryScript, menu: menuPage } }),
  floorWithAssets: (url: string): VisitedApp => ({ url, firstPrice: '.pictured-meal b', requests: { entry: entryScript, menu: menuPage } }),
  limit: (url: string, firstPrice: string): VisitedApp => ({ url, firstPrice, requests: { stylesheet: /\.css$/, font: /\.woff2$/ } }),
};

/** A visit's phases, ms from the navigation's start: the HTML's end, each request's start and end, each mark, the first price. */
export type Phases = Readonly<Record<string, number>>;

interface Resource {
  readonly path: string;
  readonly startTime: number;
  readonly responseEnd: number;
}

function phasesOf(app: VisitedApp, htmlEnd: number, resources: readonly Resource[], timeline: Timeline): Phases {
  const phases: Record<string, number> = { HTML: htmlEnd };
  for (const [name, pattern] of Object.entries(app.requests ?? {})) {
    const request = resources.find((resource) => pattern.test(resource.path));
    if (request === undefined) continue;
    if (name === 'menu') phases['menu request start'] = request.startTime;
    phases[name === 'menu' ? 'menu request end' : name] = request.responseEnd;
  }
  for (const name of Object.keys(app.marks ?? {})) {
    const time = timeline.inDocument[name];
    if (time !== undefined) phases[name] = time;
  }
  phases['first price'] = timeline.shown.firstPrice ?? Number.NaN;
  return phases;
}

/** One visit: opens `app` in `open`'s page and waits for its first price on screen. */
async function visit(app: VisitedApp, open: (probe: string) => ReturnType<typeof openBenchPage>): Promise<Phases> {
  const probe = timelineProbeScript({ ...app.marks, firstPrice: app.firstPrice }, 'firstPrice');
  const { context, page } = await open(probe);
  try {
    const reported = reportedTimeline(page, timeoutMs);
    const [timeline] = await Promise.all([reported, page.goto(app.url)]);
    // Read once the price is on screen, so nothing runs in the page while it is timed.
    const { htmlEnd, resources } = await page.evaluate(() => ({
      htmlEnd: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.responseEnd ?? Number.NaN,
      resources: performance
        .getEntriesByType('resource')
        .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime, responseEnd: (entry as PerformanceResourceTiming).responseEnd })),
    }));
    return phasesOf(app, htmlEnd, resources, timeline);
  } finally {
    await context.close();
  }
}

/** A first visit on the slow phone, fresh profile: nothing cached, nothing stored. */
export function firstVisit(browser: Browser, app: VisitedApp): Promise<Phases> {
  return visit(app, (probe) => openSlowPhonePage(browser, probe));
}

/**
 * A repeat visit at 4× CPU: a first visit at full speed has let the service worker take the app's
 * files and the store the week. Its limit is the moment the cached page and the app's code have
 * run (DOMContentLoaded comes after the module scripts), plus the completion delay.
 */
export async function repeatVisit(browser: Browser, app: VisitedApp): Promise<{ shown: number; limit: number }> {
  const { context, page } = await openBenchPage(browser, 1, timelineProbeScript({ firstPrice: app.firstPrice }, 'firstPrice'));
  try {
    await Promise.all([reportedTimeline(page, timeoutMs), page.goto(app.url)]);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.close();
    const again = await context.newPage();
    const cdp = await context.newCDPSession(again);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
    const [timeline] = await Promise.all([reportedTimeline(again, timeoutMs), again.goto(app.url)]);
    const { domReady, controlled } = await again.evaluate(() => ({
      domReady: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.domContentLoadedEventEnd ?? Number.NaN,
      controlled: navigator.serviceWorker.controller !== null,
    }));
    if (!controlled) throw new Error('the repeat visit was not served by the service worker');
    return { shown: timeline.shown.firstPrice ?? Number.NaN, limit: domReady + completionDelayMs };
  } finally {
    await context.close();
  }
}

/**
 * The medians of the phases every round saw, in timeline order. A request still under way when the
 * first price showed has no entry yet (the limit page's font, which text shows without).
 */
export function medianPhases(rounds: readonly Phases[]): [string, number][] {
  const names = Object.keys(rounds[0] ?? {}).filter((name) => rounds.every((round) => Number.isFinite(round[name])));
  return names
    .map((name): [string, number] => [name, median(rounds.map((round) => round[name] ?? Number.NaN))])
    .sort(([, a], [, b]) => a - b);
}

export function describePhases(phases: readonly [string, number][]): string {
  return phases.map(([name, ms]) => `${name} ${formatMs(ms)}`).join(', ');
}

const visitedNames = ['app', 'floor', 'floorWithAssets', 'limit'] as const;
type VisitedName = (typeof visitedNames)[number];
const labels: Record<VisitedName, string> = { app: 'app', floor: 'floor', floorWithAssets: 'assets floor', limit: 'limit page' };

const rounds = 7;
const limitRatioBudget = 1.25;
const assetsFloorRatioBudget = 0.85;
const repeatRatioBudget = 1.1;

export async function runFirstVisit(browser: Browser, apps: Record<VisitedName, VisitedApp>): Promise<SectionResult> {
  const phases: Record<VisitedName, Phases[]> = { app: [], floor: [], floorWithAssets: [], limit: [] };
  for (let round = 0; round < rounds; round += 1) {
    for (const turn of turnOrder(visitedNames.length, round)) {
      const name = visitedNames[turn] as VisitedName;
      phases[name].push(await firstVisit(browser, apps[name]));
    }
  }
  const firstPrice = (name: VisitedName) => median(phases[name].map((visited) => visited['first price'] ?? Number.NaN));
  const app = firstPrice('app');
  const limit = firstPrice('limit');
  const assetsFloor = firstPrice('floorWithAssets');
  const limitBudget = limitRatioBudget * (limit + completionDelayMs);
  const assetsFloorBudget = assetsFloorRatioBudget * assetsFloor;
  const roundsOf = (name: VisitedName) => phases[name].map((visited) => formatMs(visited['first price'] ?? Number.NaN).replace(' ms', '')).join(', ');
  return {
    lines: [
      `${slowPhone.latencyMs} ms round trip, ${(slowPhone.downloadKbps / 1000).toFixed(2)} Mbit/s down, ${slowPhone.cpuSlowdown}× CPU (the browser's own throttling, at Lighthouse's figures), 390×844, a fresh context per visit; medians of ${rounds} rounds taking turns`,
      ...visitedNames.map((name) => `${labels[name].padEnd(13)} first price ${formatMs(firstPrice(name))} (rounds: ${roundsOf(name)} ms)`),
      ...visitedNames.map((name) => `${labels[name].padEnd(13)} phases: ${describePhases(medianPhases(phases[name]))}`),
      `the app is ${formatRatio(app / limit)} the limit, ${formatRatio(app / (limit + completionDelayMs))} the limit + ${completionDelayMs} ms, ${formatRatio(app / assetsFloor)} the assets floor`,
    ],
    budgets: [
      budget(
        'first visit against the limit',
        app <= limitBudget,
        `the app's first price ${formatMs(app)} ≤ ${formatMs(limitBudget)} (${limitRatioBudget}× (the limit page's ${formatMs(limit)} + ${completionDelayMs} ms))`,
      ),
      budget(
        'first visit against the assets floor',
        app <= assetsFloorBudget,
        `the app's first price ${formatMs(app)} ≤ ${formatMs(assetsFloorBudget)} (${assetsFloorRatioBudget}× the assets floor's ${formatMs(assetsFloor)})`,
      ),
    ],
  };
}

export async function runRepeatVisit(browser: Browser, app: VisitedApp): Promise<SectionResult> {
  const visits: { shown: number; limit: number }[] = [];
  for (let round = 0; round < rounds; round += 1) visits.push(await repeatVisit(browser, app));
  const shown = median(visits.map((visited) => visited.shown));
  const limit = median(visits.map((visited) => visited.limit));
  const limitBudget = repeatRatioBudget * limit;
  return {
    lines: [
      `${slowPhone.cpuSlowdown}× CPU, network not throttled, the service worker in control and the week in the store after a first visit at full speed; medians of ${rounds} visits`,
      `first price ${formatMs(shown)} (rounds: ${visits.map((visited) => visited.shown.toFixed(0)).join(', ')} ms)`,
      `limit: the cached page and the app's code run (DOMContentLoaded) + ${completionDelayMs} ms = ${formatMs(limit)} (rounds: ${visits.map((visited) => visited.limit.toFixed(0)).join(', ')} ms); the app is ${formatRatio(shown / limit, 3)} of it`,
    ],
    budgets: [
      budget(
        'repeat visit against its limit',
        shown <= limitBudget,
        `the app's first price ${formatMs(shown)} ≤ ${formatMs(limitBudget)} (${repeatRatioBudget}× (its DOMContentLoaded + ${completionDelayMs} ms))`,
      ),
    ],
  };
}
