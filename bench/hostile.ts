// `npm run bench:hostile`: serves each hostile page (and each tampered stored week) to the built app
// and reports the longest main-thread task, the renderer's peak memory and what the screen ends in,
// beside a real week page's figures from the same run. CPU not throttled, 390×844.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { errorTextSelector, mealCardSelector, visibleDayPageSelector } from './app_selectors.ts';
import { appOutDir, buildApp } from './builds.ts';
import { launchChromium, openBenchPage } from './chromium.ts';
import { codeGroupsPage, deepPage, gzipBomb, hostileMiddleware, largePage, manyDaysPage, manyMealsPage, type HostileAnswer } from './hostile_pages.ts';
import { longTasksGlobal, longTasksScript, type LongTask } from './long_tasks.ts';
import { startPreview } from './preview.ts';
import { median } from './stats.ts';

const port = Number(process.env.KANTEL_BENCH_HOSTILE_PORT ?? 5390);
// Long enough for the slowest hostile page of the unmended app (100,000-deep nesting, about a minute).
const outcomeTimeoutMs = 150_000;
const storedWeekTimeoutMs = 20_000;
const afterDialogMs = 1_500;
const memoryPollMs = 200;
const storageKeyPrefix = 'CapacitorStorage.';
const cachedLocation = 'Stadtmitte';
const taskFactorBudget = 3;
const runs = 3;
const memoryMarginBytes = 100 * 1024 * 1024;

type Outcome = 'menu' | 'error text' | 'blank' | 'crashed';

interface CaseResult {
  readonly name: string;
  readonly outcome: Outcome;
  readonly longestTaskMs: number;
  readonly peakRendererBytes: number;
}

interface Case {
  readonly name: string;
  readonly answer?: () => Promise<HostileAnswer>;
  /** A stored week made from the real page's, set into the device store before the app starts. */
  readonly tamper?: (storedWeek: string) => string;
}

const today = new Date();
const pageCase = (name: string, html: () => string): Case => ({ name, answer: () => Promise.resolve({ kind: 'page', html: html() }) });
const legendKeyCase = (key: string): Case => ({
  name: `stored week, legend key ${key}`,
  tamper: (storedWeek) => storedWeek.replaceAll(/"legend":\{"0":/g, `"legend":{"${key}":`),
});

const cases: readonly Case[] = [
  { name: 'stored week, as stored', tamper: (storedWeek) => storedWeek },
  pageCase('nesting 20,000 deep', () => deepPage(20_000, today)),
  pageCase('nesting 100,000 deep', () => deepPage(100_000, today)),
  pageCase('2,000 days', () => manyDaysPage(2_000, today)),
  pageCase('20,000 meals', () => manyMealsPage(20_000, today)),
  pageCase('5 MB page', () => largePage(5 * 1024 * 1024, today)),
  pageCase('title of 2,000 identical code groups', () => codeGroupsPage(2_000, true, today)),
  pageCase('title of 2,000 distinct code groups', () => codeGroupsPage(2_000, false, today)),
  { name: 'endless body', answer: () => Promise.resolve({ kind: 'endless' }) },
  { name: 'gzip bomb (1 GB decoded)', answer: async () => ({ kind: 'gzipBomb', body: await gzipBomb(1024 * 1024 * 1024, today) }) },
  legendKeyCase('-2'),
  legendKeyCase('-5'),
  legendKeyCase('100000000'),
  legendKeyCase('1000000000'),
];

async function rendererPeakBytes(browser: Browser): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await session.send('SystemInfo.getProcessInfo');
    let most = 0;
    for (const process of processInfo) {
      if (process.type !== 'renderer') continue;
      const status = await readFile(`/proc/${process.id}/status`, 'utf8').catch(() => '');
      const kb = Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0);
      most = Math.max(most, kb * 1024);
    }
    return most;
  } finally {
    await session.detach();
  }
}

async function outcomeOf(page: Page, timeoutMs: number, crashed: () => boolean): Promise<Outcome> {
  const shown = page.locator(`${mealCardSelector}, ${errorTextSelector}`).first();
  try {
    await shown.waitFor({ state: 'visible', timeout: timeoutMs });
  } catch {
    return crashed() ? 'crashed' : 'blank';
  }
  return (await page.locator(errorTextSelector).count()) > 0 ? 'error text' : 'menu';
}

/** The case in a browser of its own, so that the renderer's peak memory is this case's alone. */
async function runCase(name: string, url: string, storedWeek: string | undefined, timeoutMs: number): Promise<CaseResult & { storedWeek?: string }> {
  const browser = await launchChromium();
  let peak = 0;
  let polling = true;
  const poll = (async () => {
    while (polling) {
      peak = Math.max(peak, await rendererPeakBytes(browser).catch(() => 0));
      await new Promise((resolve) => setTimeout(resolve, memoryPollMs));
    }
  })();
  try {
    const store = storedWeek === undefined ? '' : `localStorage.setItem(${JSON.stringify(storageKeyPrefix + cachedLocation)}, ${JSON.stringify(storedWeek)});`;
    const { page } = await openBenchPage(browser, 1, `${longTasksScript}\n${store}`);
    let hasCrashed = false;
    page.on('crash', () => {
      hasCrashed = true;
    });
    const opened = await page.goto(url).then(
      () => true,
      () => false,
    );
    let outcome: Outcome = opened ? await outcomeOf(page, timeoutMs, () => hasCrashed) : 'crashed';
    if (outcome === 'menu') {
      // The details dialog of the first meal on screen: a title's cost shows there too.
      await page.locator(`${visibleDayPageSelector} ${mealCardSelector}`).first().click({ timeout: timeoutMs });
      await page.waitForTimeout(afterDialogMs);
    }
    let longestTaskMs = Number.NaN;
    let saved: string | undefined;
    if (!hasCrashed) {
      const tasks = await page.evaluate((global) => (window as unknown as Record<string, LongTask[]>)[global] ?? [], longTasksGlobal).catch(() => undefined);
      if (tasks === undefined) outcome = 'crashed';
      else longestTaskMs = tasks.reduce((most, task) => Math.max(most, task.duration), 0);
      saved = await page.evaluate((key) => localStorage.getItem(key) ?? undefined, storageKeyPrefix + cachedLocation).catch(() => undefined);
    }
    polling = false;
    await poll;
    return { name, outcome, longestTaskMs, peakRendererBytes: peak, storedWeek: saved };
  } finally {
    polling = false;
    await browser.close();
  }
}

function mb(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(0)} MB`;
}

function ms(value: number): string {
  return Number.isNaN(value) ? '—' : `${value.toFixed(0)} ms`;
}

function table(real: CaseResult, results: readonly CaseResult[]): string[] {
  const taskBound = taskFactorBudget * Math.max(real.longestTaskMs, 50);
  const memoryBound = real.peakRendererBytes + memoryMarginBytes;
  const rows = [real, ...results].map((result) => {
    const holds =
      result === real ||
      ((result.outcome === 'menu' || result.outcome === 'error text') &&
        result.longestTaskMs <= taskBound &&
        result.peakRendererBytes <= memoryBound);
    return `| ${result.name} | ${result.outcome} | ${ms(result.longestTaskMs)} | ${mb(result.peakRendererBytes)} | ${result === real ? '' : holds ? 'yes' : 'NO'} |`;
  });
  return [
    `Longest task bound: 3 × the real page's (0 counts as 50 ms) = ${ms(taskBound)}; memory bound: the real page's + 100 MB = ${mb(memoryBound)}`,
    '',
    '| case | ends in | longest task | renderer peak memory | within bounds |',
    '|---|---|---|---|---|',
    ...rows,
  ];
}

/** The case `runs` times: the median longest task and peak, and the worst outcome seen. */
async function runRounds(name: string, url: string, storedWeek: string | undefined, timeoutMs: number): Promise<CaseResult> {
  const rounds: CaseResult[] = [];
  for (let round = 0; round < runs; round += 1) rounds.push(await runCase(name, url, storedWeek, timeoutMs));
  const worst = rounds.find((round) => round.outcome !== 'menu' && round.outcome !== 'error text') ?? rounds[0];
  return {
    name,
    outcome: worst?.outcome ?? 'blank',
    longestTaskMs: median(rounds.map((round) => round.longestTaskMs)),
    peakRendererBytes: median(rounds.map((round) => round.peakRendererBytes)),
  };
}

export async function main(): Promise<void> {
  // --app <dir> serves a build made elsewhere (an older commit's, say) instead of building this one.
  const appAt = process.argv.indexOf('--app');
  const outDir = appAt === -1 ? appOutDir : resolve(process.argv[appAt + 1] ?? '');
  if (appAt === -1 && !process.argv.includes('--no-build')) await buildApp();
  let answer: HostileAnswer | undefined;
  const preview = await startPreview(outDir, port, hostileMiddleware(() => answer));
  try {
    const real = await runCase('real week page (demo site)', preview.url, undefined, outcomeTimeoutMs);
    console.error(`${real.name}: ${real.outcome}, ${ms(real.longestTaskMs)}, ${mb(real.peakRendererBytes)}`);
    if (real.outcome !== 'menu' || real.storedWeek === undefined) throw new Error('the real week page did not end in its menu');
    const results: CaseResult[] = [];
    for (const hostile of cases) {
      answer = hostile.answer === undefined ? undefined : await hostile.answer();
      const storedWeek = hostile.tamper?.(real.storedWeek);
      const result = await runRounds(hostile.name, preview.url, storedWeek, storedWeek === undefined ? outcomeTimeoutMs : storedWeekTimeoutMs);
      console.error(`${result.name}: ${result.outcome}, ${ms(result.longestTaskMs)}, ${mb(result.peakRendererBytes)}`);
      results.push(result);
    }
    answer = undefined;
    const realMedian = await runRounds(real.name, preview.url, undefined, outcomeTimeoutMs);
    console.log(`Medians of ${runs} runs each, CPU not throttled, 390×844; renderer peak = VmHWM of its process`);
    console.log(table(realMedian, results).join('\n'));
  } finally {
    await preview.close();
  }
}
