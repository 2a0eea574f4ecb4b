// The JS heap after a forced garbage collection: after the first screen, against the baseline's
// after its own, and once all five locations have been shown in both languages by choosing them in
// the top bar.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { errorTextSelector, openChoiceSelector, progressSelector, topBarSelectSelector } from './app_selectors.ts';
import { openBenchPage } from './chromium.ts';
import { budget, type SectionResult } from './report.ts';
import { median } from './stats.ts';

const runs = 3;
const locationCount = 5;
const languageCount = 2;
const heapBudgetBytes = 25 * 1024 * 1024;
const firstScreenRatioBudget = 1.3;
const loadTimeoutMs = 30_000;

function formatMb(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

async function usedHeapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Waits for the load that a choice started: the progress indicator comes and goes, no error text stays. */
async function loaded(page: Page): Promise<void> {
  const progress = page.locator(progressSelector).first();
  await progress.waitFor({ state: 'visible', timeout: loadTimeoutMs });
  await progress.waitFor({ state: 'detached', timeout: loadTimeoutMs });
  if ((await page.locator(errorTextSelector).count()) > 0) throw new Error('a menu failed to load');
}

/** Opens top-bar dropdown `which` (0 location, 1 language) and picks its choice at `position`. */
async function choose(page: Page, which: number, position: number): Promise<void> {
  const dropdown = page.locator(topBarSelectSelector).nth(which);
  await dropdown.click();
  const choice = page.locator(openChoiceSelector).nth(position);
  const wanted = (await choice.textContent()) ?? '';
  await choice.click();
  await page.locator(openChoiceSelector).first().waitFor({ state: 'detached' });
  const shown = (await dropdown.getAttribute('aria-label')) ?? '';
  if (!shown.endsWith(`, ${wanted}`)) throw new Error(`the top bar shows "${shown}" after choosing ${wanted}`);
}

interface MemoryRun {
  readonly firstLoadBytes: number;
  readonly afterTourBytes: number;
  readonly shown: number;
}

async function tour(browser: Browser, url: string): Promise<MemoryRun> {
  const { context, page, cdp } = await openBenchPage(browser, 1);
  try {
    await page.goto(url);
    await loaded(page);
    const firstLoadBytes = await usedHeapAfterGc(cdp);
    // The app opens at the first location in the first language; the tour shows every other pair once.
    let shown = 1;
    for (let language = 0; language < languageCount; language += 1) {
      if (language > 0) {
        await choose(page, 1, language);
        await loaded(page);
        shown += 1;
      }
      for (let step = 1; step < locationCount; step += 1) {
        // German runs forward from the first location; English runs back, having started at the last.
        const location = language % 2 === 0 ? step : locationCount - 1 - step;
        await choose(page, 0, location);
        await loaded(page);
        shown += 1;
      }
    }
    return { firstLoadBytes, afterTourBytes: await usedHeapAfterGc(cdp), shown };
  } finally {
    await context.close();
  }
}

/** The baseline's heap once its first screen, the select in its bar, is drawn. */
async function baselineFirstScreen(browser: Browser, url: string): Promise<number> {
  const { context, page, cdp } = await openBenchPage(browser, 1);
  try {
    await page.goto(url);
    await page.locator('ion-select').waitFor({ state: 'visible', timeout: loadTimeoutMs });
    return await usedHeapAfterGc(cdp);
  } finally {
    await context.close();
  }
}

export async function runMemory(browser: Browser, appUrl: string, baselineUrl: string): Promise<SectionResult> {
  const results: MemoryRun[] = [];
  const baselineBytes: number[] = [];
  // Taking turns, so a busy spell of the machine weighs on both alike.
  for (let run = 0; run < runs; run += 1) {
    baselineBytes.push(await baselineFirstScreen(browser, baselineUrl));
    results.push(await tour(browser, appUrl));
  }
  const afterTour = median(results.map((result) => result.afterTourBytes));
  const firstLoad = median(results.map((result) => result.firstLoadBytes));
  const baseline = median(baselineBytes);
  const firstScreenLimit = firstScreenRatioBudget * baseline;
  return {
    lines: [
      `JS heap in use after a forced GC (CDP Runtime.getHeapUsage), CPU not throttled; medians of ${runs} runs`,
      `the baseline after its first screen:                 ${formatMb(baseline)}`,
      `after the first menu:                                ${formatMb(firstLoad)} (${(firstLoad / baseline).toFixed(2)}× the baseline's)`,
      `after all ${results[0]?.shown ?? 0} location × language menus via the top bar: ${formatMb(afterTour)}`,
    ],
    budgets: [
      budget(
        'memory after the first screen',
        firstLoad <= firstScreenLimit,
        `the JS heap once the first menu has loaded ${formatMb(firstLoad)} ≤ ${formatMb(firstScreenLimit)} (${firstScreenRatioBudget}× the baseline's after its first screen, ${formatMb(baseline)})`,
      ),
      budget('memory', afterTour < heapBudgetBytes, `the JS heap after all ten menus ${formatMb(afterTour)} < ${formatMb(heapBudgetBytes)}`),
    ],
  };
}
