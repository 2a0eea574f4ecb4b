// A day of 200 entries: how many rows its page keeps in the DOM while it is scrolled to the end,
// and the longest task during the scrolling (CPU not throttled).
import type { Browser, Page } from 'playwright-core';
import { dayListSelector, dayRowSelector, mealCardSelector, visibleDayPageSelector } from './app_selectors.ts';
import { openBenchPage } from './chromium.ts';
import { longTasksGlobal, longTasksScript, type LongTask } from './long_tasks.ts';
import { budget, type SectionResult } from './report.ts';
import { rowCountScript, rowCountsGlobal, type RowCountLog } from './row_count_probe.ts';
import { formatMs, median } from './stats.ts';

export const entriesPerDay = 200;
const runs = 3;
const wheelStepPx = 400;
const mostSteps = 500;
const rowBudget = 30;
const longTaskBudgetMs = 50;

const visibleList = `${visibleDayPageSelector} ${dayListSelector}`;
const visibleRows = `${visibleDayPageSelector} ${dayRowSelector}`;
const initScript = `${longTasksScript}\n${rowCountScript(visibleRows, dayRowSelector)}`;

interface ScaleRun {
  readonly rows: RowCountLog;
  readonly lastRowReached: boolean;
  readonly longestScrollTaskMs: number;
  readonly longestLoadTaskMs: number;
}

interface ListState {
  readonly atEnd: boolean;
  readonly lastRowShown: boolean;
}

function readList(page: Page): Promise<ListState> {
  return page.evaluate(
    ([listSelector, rowSelector, entries]) => {
      const list = document.querySelector(listSelector);
      const rows = Array.from(document.querySelectorAll(rowSelector));
      return {
        atEnd: list === null || list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
        lastRowShown: rows.some((row) => row.getAttribute('data-index') === String(entries - 1)),
      };
    },
    [visibleList, visibleRows, entriesPerDay] as const,
  );
}

function afterTwoFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

function longest(tasks: readonly LongTask[]): number {
  return tasks.reduce((most, task) => Math.max(most, task.duration), 0);
}

async function scrollToEnd(browser: Browser, url: string): Promise<ScaleRun> {
  const { context, page } = await openBenchPage(browser, 1, initScript);
  try {
    await page.goto(url);
    await page.locator(`${visibleDayPageSelector} ${mealCardSelector}`).first().waitFor({ state: 'visible', timeout: 30_000 });
    const box = await page.locator(visibleList).boundingBox();
    if (box === null) throw new Error('the day page has no list on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await afterTwoFrames(page);
    const scrollStart = await page.evaluate((global) => {
      const rows = (window as unknown as Record<string, RowCountLog>)[global];
      if (rows !== undefined) rows.split = performance.now();
      return performance.now();
    }, rowCountsGlobal);
    let state = await readList(page);
    let lastRowReached = state.lastRowShown;
    for (let step = 0; step < mostSteps && !state.atEnd; step += 1) {
      await page.mouse.wheel(0, wheelStepPx);
      await afterTwoFrames(page);
      state = await readList(page);
      lastRowReached ||= state.lastRowShown;
    }
    await afterTwoFrames(page);
    const tasks = await page.evaluate((global) => (window as unknown as Record<string, LongTask[]>)[global] ?? [], longTasksGlobal);
    const rows = await page.evaluate((global) => (window as unknown as Record<string, RowCountLog>)[global], rowCountsGlobal);
    if (rows === undefined) throw new Error('the row count probe did not run');
    return {
      rows,
      lastRowReached,
      longestScrollTaskMs: longest(tasks.filter((task) => task.startTime >= scrollStart)),
      longestLoadTaskMs: longest(tasks.filter((task) => task.startTime < scrollStart)),
    };
  } finally {
    await context.close();
  }
}

export async function runScale(browser: Browser, scaleUrl: string): Promise<SectionResult> {
  const results: ScaleRun[] = [];
  for (let run = 0; run < runs; run += 1) results.push(await scrollToEnd(browser, scaleUrl));
  const most = (pick: (rows: RowCountLog) => number) => Math.max(...results.map((result) => pick(result.rows)));
  const loadingInPage = most((rows) => rows.loading.inPage);
  const scrollingInPage = most((rows) => rows.later.inPage);
  const mostRows = Math.max(loadingInPage, scrollingInPage);
  const longestScrollTask = median(results.map((result) => result.longestScrollTaskMs));
  const longestLoadTask = median(results.map((result) => result.longestLoadTaskMs));
  const reachedEnd = results.every((result) => result.lastRowReached);
  return {
    lines: [
      `${entriesPerDay} entries on every day, CPU not throttled (1×), 390×844, wheel steps of ${wheelStepPx} px to the end; ${runs} runs`,
      `rows in the visible day page, counted every frame: at most ${loadingInPage} while the menu comes up, ${scrollingInPage} while scrolling; last row reached: ${reachedEnd ? 'yes' : 'NO'}`,
      `rows in all day pages together: at most ${most((rows) => rows.loading.inDocument)} while the menu comes up, ${most((rows) => rows.later.inDocument)} while scrolling`,
      `longest task while scrolling: ${formatMs(longestScrollTask)} (median of the runs' longest: ${results.map((result) => formatMs(result.longestScrollTaskMs)).join(', ')}; 0 means none over 50 ms)`,
      `longest task while loading:   ${formatMs(longestLoadTask)} (for information)`,
    ],
    budgets: [
      budget(
        'scale rows in DOM',
        mostRows <= rowBudget && reachedEnd,
        `most rows in the document while a day of ${entriesPerDay} entries scrolls to its end: ${mostRows} ≤ ${rowBudget}${reachedEnd ? '' : ', but the last row was never drawn'}`,
      ),
      budget('scale long tasks', longestScrollTask <= longTaskBudgetMs, `the longest task while it scrolls: ${formatMs(longestScrollTask)} ≤ ${formatMs(longTaskBudgetMs)}`),
    ],
  };
}
