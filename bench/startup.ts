// Start-up under a 4× slower CPU: the app's first progress indicator and its first cached day page,
// against the baseline app's first contentful paint. The first indicator is whichever element shows
// it first: the static copy in index.html or the one React draws.
import type { Browser, Page } from 'playwright-core';
import { mealCardSelector, progressSelector } from './app_selectors.ts';
import { openBenchPage } from './chromium.ts';
import { budget, type SectionResult } from './report.ts';
import { formatMs, formatRatio, median } from './stats.ts';
import { reportedFirstVisible, visibilityProbeScript } from './visibility_probe.ts';

const cpuSlowdown = 4;
const runs = 7;
const timeoutMs = 30_000;
const probeScript = visibilityProbeScript({ progress: progressSelector, mealCard: mealCardSelector });
// The same probe on the baseline's first content, as a cross-check of the probe against FCP.
const baselineProbeScript = visibilityProbeScript({ select: 'ion-select' });

async function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (paint !== undefined) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** Navigates and waits for the probe's report of `name`, without touching the page meanwhile. */
async function visitUntilVisible(page: Page, url: string, name: string): Promise<number> {
  const shown = reportedFirstVisible(page, name, timeoutMs);
  await Promise.all([shown, page.goto(url)]);
  return shown;
}

async function baselineFirstPaint(browser: Browser, url: string): Promise<{ fcp: number; probed: number }> {
  const { context, page } = await openBenchPage(browser, cpuSlowdown, baselineProbeScript);
  try {
    const probed = await visitUntilVisible(page, url, 'select');
    return { fcp: await firstContentfulPaint(page), probed };
  } finally {
    await context.close();
  }
}

/** When the app's first progress indicator shows, at 4× CPU, on a first visit. */
export async function firstProgress(browser: Browser, url: string): Promise<{ progress: number; fcp: number }> {
  const { context, page } = await openBenchPage(browser, cpuSlowdown, probeScript);
  try {
    const progress = await visitUntilVisible(page, url, 'progress');
    return { progress, fcp: await firstContentfulPaint(page) };
  } finally {
    await context.close();
  }
}

/** Second visit: the first one (at full speed) fills the menu cache, the second is timed. */
export async function firstCachedDay(browser: Browser, url: string): Promise<number> {
  const { context, page: firstVisit } = await openBenchPage(browser, 1, probeScript);
  try {
    await visitUntilVisible(firstVisit, url, 'mealCard');
    await firstVisit.close();
    const secondVisit = await context.newPage();
    const cdp = await context.newCDPSession(secondVisit);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return await visitUntilVisible(secondVisit, url, 'mealCard');
  } finally {
    await context.close();
  }
}

interface StartupRun {
  readonly baseline: { fcp: number; probed: number };
  readonly app: { progress: number; fcp: number };
  readonly cachedDay: number;
}

// The three measurements take turns, so a busy spell of the machine weighs on all of them alike.
async function measureRound(browser: Browser, appUrl: string, baselineUrl: string): Promise<StartupRun> {
  return {
    baseline: await baselineFirstPaint(browser, baselineUrl),
    app: await firstProgress(browser, appUrl),
    cachedDay: await firstCachedDay(browser, appUrl),
  };
}

const progressRatioBudget = 1.2;
const cachedDayFixedMs = 750; // the view model holds the loading state this long after every load
const cachedDayRatioBudget = 1.3;

export async function runStartup(browser: Browser, appUrl: string, baselineUrl: string): Promise<SectionResult> {
  await measureRound(browser, appUrl, baselineUrl); // warm-up, not counted
  const rounds: StartupRun[] = [];
  for (let round = 0; round < runs; round += 1) rounds.push(await measureRound(browser, appUrl, baselineUrl));
  const baseline = median(rounds.map((round) => round.baseline.fcp));
  const baselineProbed = median(rounds.map((round) => round.baseline.probed));
  const progress = median(rounds.map((round) => round.app.progress));
  const appFcp = median(rounds.map((round) => round.app.fcp));
  const cachedDay = median(rounds.map((round) => round.cachedDay));
  const progressLimit = progressRatioBudget * baseline;
  const cachedDayLimit = cachedDayFixedMs + cachedDayRatioBudget * baseline;
  return {
    lines: [
      `CPU throttled ${cpuSlowdown}×, 390×844, fresh context per run; medians of ${runs} interleaved runs after one warm-up round`,
      `baseline first contentful paint:      ${formatMs(baseline)} (its select first seen by the probe: ${formatMs(baselineProbed)})`,
      `(a) app first progress indicator:     ${formatMs(progress)} = ${formatRatio(progress / baseline)} baseline FCP (app's own FCP ${formatMs(appFcp)}; index.html's static indicator or React's, whichever shows first)`,
      `(b) app first cached day page (card): ${formatMs(cachedDay)} = ${cachedDayFixedMs} ms + ${formatRatio((cachedDay - cachedDayFixedMs) / baseline)} baseline FCP`,
    ],
    budgets: [
      budget(
        'start-up (a) progress indicator',
        progress <= progressLimit,
        `the app's first progress indicator on screen, first visit at 4× CPU: ${formatMs(progress)} ≤ ${formatMs(progressLimit)} (1.2× the baseline's first contentful paint)`,
      ),
      budget(
        'start-up (b) cached day page',
        cachedDay <= cachedDayLimit,
        `the first meal card on screen, second visit with the week in the store, 4× CPU: ${formatMs(cachedDay)} ≤ ${formatMs(cachedDayLimit)} (750 ms + 1.3× the baseline's first contentful paint)`,
      ),
    ],
  };
}
