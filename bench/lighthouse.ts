// Lighthouse (default config: mobile, simulated throttling) on the preview build, in Debian's Chromium,
// with the performance of three reference apps beside it: the baseline; the baseline that also
// downloads, reads and lists the first day's meals (the floor for an app showing the menu); and the
// floor that also loads the app's fonts and shows each meal's category picture.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from './chromium.ts';
import { budget, type SectionResult } from './report.ts';
import { formatMs, median } from './stats.ts';

const runs = 5;
// Each run's whole report, for reading its audits (LCP element and phases, blocking time, unused code).
const reportDir = fileURLToPath(new URL('../.bench/', import.meta.url));
const reportPath = (run: number, app: AuditedApp) => `${reportDir}lighthouse-${app === 'app' ? '' : `${app}-`}${run + 1}.json`;
const categories = ['performance', 'accessibility', 'best-practices'] as const;
export type Category = (typeof categories)[number];
const auditedApps = ['app', 'baseline', 'floor', 'floorWithAssets'] as const;
type AuditedApp = (typeof auditedApps)[number];
// The reference apps have nothing to offer but their first screen, so only their performance is a reference.
const auditedCategories: Record<AuditedApp, readonly Category[]> = {
  app: categories,
  baseline: ['performance'],
  floor: ['performance'],
  floorWithAssets: ['performance'],
};
// The metrics the performance score is made of, as Lighthouse names their audits.
const metrics = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['speed-index', 'speed index'],
  ['total-blocking-time', 'total blocking time'],
  ['cumulative-layout-shift', 'layout shift'],
] as const;
export type Metric = (typeof metrics)[number][0];
// Performance has no fixed floor: it is held to the assets floor's in the same run, which shows the
// menu as this design does with none of the app's own code. The app must beat it by this much,
// paint its largest content in this share of the assets floor's time, and paint first and block no
// longer than it.
const minimumScore: Record<Exclude<Category, 'performance'>, number> = { accessibility: 95, 'best-practices': 100 };
const performanceLeadOverAssetsFloor = 3;
const largestPaintShareOfAssetsFloor = 0.75;

interface Lost {
  readonly category: Category;
  readonly id: string;
  readonly title: string;
  readonly weight: number;
  readonly score: number;
  readonly value: string | undefined;
  /** A few of the audit's findings, e.g. the console errors or the failing elements. */
  readonly findings: readonly string[];
}

export interface LighthouseRun {
  readonly scores: Partial<Record<Category, number>>;
  readonly metrics: Record<Metric, number>;
  readonly lost: readonly Lost[];
}

type Report = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];
type Audit = Report['audits'][string];

const findingsShown = 3;

function findings(audit: Audit): string[] {
  const details = audit.details as { items?: readonly Record<string, unknown>[] } | undefined;
  return (details?.items ?? []).slice(0, findingsShown).flatMap((item) => {
    const node = item.node as { snippet?: unknown } | undefined;
    const text = [item.description, item.url, node?.snippet].find((candidate) => typeof candidate === 'string' && candidate !== '');
    return typeof text === 'string' ? [text.slice(0, 160)] : [];
  });
}

/** The weighted audits of a category that did not score full marks. */
function lostPoints(report: Report, category: Category): Lost[] {
  const refs = report.categories[category]?.auditRefs ?? [];
  return refs.flatMap((ref) => {
    const audit = report.audits[ref.id];
    if (ref.weight === 0 || audit === undefined || audit.score === null || audit.score >= 1) return [];
    return [{ category, id: ref.id, title: audit.title, weight: ref.weight, score: audit.score, value: audit.displayValue, findings: findings(audit) }];
  });
}

/** One line per audit that lost points in any run, with its scores and values over the runs. */
function describeLost(results: readonly LighthouseRun[]): string[] {
  const byAudit = new Map<string, Lost[]>();
  for (const lost of results.flatMap((result) => result.lost)) {
    byAudit.set(`${lost.category}/${lost.id}`, [...(byAudit.get(`${lost.category}/${lost.id}`) ?? []), lost]);
  }
  return [...byAudit.values()].flatMap((losses) => {
    const first = losses[0] as Lost;
    const scores = losses.map((lost) => lost.score.toFixed(2)).join(', ');
    const values = losses.flatMap((lost) => (lost.value === undefined ? [] : [lost.value])).join(', ');
    const head = `${first.category}: ${first.id} (weight ${first.weight}) scored ${scores} in ${losses.length}/${results.length} runs${values === '' ? '' : ` [${values}]`}: ${first.title}`;
    return [head, ...[...new Set(losses.flatMap((lost) => lost.findings))].map((finding) => `    ${finding}`)];
  });
}

/** One Lighthouse run of `url` in a fresh Chromium on `port`, its whole report written to `reportFile`. */
export async function auditOnce(url: string, port: number, wanted: readonly Category[], reportFile: string): Promise<LighthouseRun> {
  const chrome = await launch({ chromePath: chromiumPath, port, chromeFlags: ['--headless=new', '--no-sandbox'], logLevel: 'silent' });
  try {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: [...wanted] });
    if (result === undefined) throw new Error('Lighthouse returned no result');
    const report = result.lhr;
    if (report.runtimeError !== undefined) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
    await mkdir(dirname(reportFile), { recursive: true });
    await writeFile(reportFile, typeof result.report === 'string' ? result.report : JSON.stringify(report));
    const scores = Object.fromEntries(
      wanted.map((category) => [category, Math.round((report.categories[category]?.score ?? 0) * 100)]),
    ) as Partial<Record<Category, number>>;
    const values = Object.fromEntries(metrics.map(([id]) => [id, report.audits[id]?.numericValue ?? Number.NaN])) as Record<Metric, number>;
    return { scores, metrics: values, lost: wanted.flatMap((category) => lostPoints(report, category)) };
  } finally {
    // The next run reuses the debugging port, so wait until this browser has let go of it.
    const exited = new Promise((resolve) => chrome.process.once('exit', resolve));
    chrome.kill();
    await exited;
  }
}

function scoreLine(category: Category, results: readonly LighthouseRun[]): { median: number; line: string } {
  const scores = results.map((result) => result.scores[category] ?? 0);
  return { median: median(scores), line: `${median(scores)} (runs: ${scores.join(', ')})` };
}

function pointsFrom(score: number, reference: number, name: string): string {
  const difference = score - reference;
  if (difference === 0) return `the same as the ${name}'s`;
  return `${Math.abs(difference)} points ${difference < 0 ? 'below' : 'above'} the ${name}'s`;
}

function metricMedian(id: Metric, results: readonly LighthouseRun[]): number {
  return median(results.map((result) => result.metrics[id]));
}

function metricValue(id: Metric, results: readonly LighthouseRun[]): string {
  const value = metricMedian(id, results);
  return id === 'cumulative-layout-shift' ? value.toFixed(3) : formatMs(value);
}

export async function runLighthouse(urls: Record<AuditedApp, string>, chromiumPort: number): Promise<SectionResult> {
  const results: Record<AuditedApp, LighthouseRun[]> = { app: [], baseline: [], floor: [], floorWithAssets: [] };
  // The apps take turns, so a busy spell of the machine weighs on all of them alike.
  for (let run = 0; run < runs; run += 1) {
    for (const app of auditedApps) results[app].push(await auditOnce(urls[app], chromiumPort, auditedCategories[app], reportPath(run, app)));
  }
  const scores = Object.fromEntries(categories.map((category) => [category, scoreLine(category, results.app)])) as Record<
    Category,
    { median: number; line: string }
  >;
  const baseline = scoreLine('performance', results.baseline);
  const floor = scoreLine('performance', results.floor);
  const floorWithAssets = scoreLine('performance', results.floorWithAssets);
  const metricLine = (name: string, id: Metric) =>
    `  ${name}: ${auditedApps.map((app) => metricValue(id, results[app])).join(' / ')}`;
  const lostLines = describeLost(results.app);
  const blockingTime = {
    app: metricMedian('total-blocking-time', results.app),
    floorWithAssets: metricMedian('total-blocking-time', results.floorWithAssets),
  };
  const largestPaint = {
    app: metricMedian('largest-contentful-paint', results.app),
    floorWithAssets: metricMedian('largest-contentful-paint', results.floorWithAssets),
  };
  const firstPaint = {
    app: metricMedian('first-contentful-paint', results.app),
    floorWithAssets: metricMedian('first-contentful-paint', results.floorWithAssets),
  };
  const largestPaintLimit = largestPaintShareOfAssetsFloor * largestPaint.floorWithAssets;
  const minimumPerformance = floorWithAssets.median + performanceLeadOverAssetsFloor;
  return {
    lines: [
      `Lighthouse 12.2.3, default (mobile) config; the app at ${urls.app}, the baseline at ${urls.baseline}, the floor (baseline + first day's meals read from the menu page) at ${urls.floor}, the assets floor (floor + the app's fonts and the meals' pictures) at ${urls.floorWithAssets}; medians of ${runs} runs each, taking turns; reports in ${reportPath(0, 'app')} …`,
      ...categories.map((category) => `${category}: ${scores[category].line}`),
      `baseline's performance: ${baseline.line}; floor's: ${floor.line}; assets floor's: ${floorWithAssets.line}`,
      `the app's median is ${pointsFrom(scores.performance.median, baseline.median, 'baseline')}, ${pointsFrom(scores.performance.median, floor.median, 'floor')} and ${pointsFrom(scores.performance.median, floorWithAssets.median, 'assets floor')}`,
      'metrics (medians), app / baseline / floor / assets floor:',
      ...metrics.map(([id, name]) => metricLine(name, id)),
      ...(lostLines.length === 0 ? ['no weighted audit lost points'] : ['audits that cost the app points (any run):', ...lostLines.map((line) => `  ${line}`)]),
    ],
    budgets: [
      budget(
        'lighthouse performance',
        scores.performance.median >= minimumPerformance,
        `the app's median score ${scores.performance.median} ≥ ${minimumPerformance} (the assets floor's ${floorWithAssets.median} + ${performanceLeadOverAssetsFloor})`,
      ),
      budget(
        'lighthouse largest paint',
        largestPaint.app <= largestPaintLimit,
        `the app's median largest contentful paint ${formatMs(largestPaint.app)} ≤ ${formatMs(largestPaintLimit)} (${largestPaintShareOfAssetsFloor}× the assets floor's ${formatMs(largestPaint.floorWithAssets)})`,
      ),
      budget(
        'lighthouse first paint',
        firstPaint.app <= firstPaint.floorWithAssets,
        `the app's median first contentful paint ${formatMs(firstPaint.app)} ≤ ${formatMs(firstPaint.floorWithAssets)} (the assets floor's)`,
      ),
      ...(['accessibility', 'best-practices'] as const).map((category) =>
        budget(`lighthouse ${category}`, scores[category].median >= minimumScore[category], `the app's median score ${scores[category].median} ≥ ${minimumScore[category]}`),
      ),
      budget(
        'lighthouse blocking time',
        blockingTime.app <= blockingTime.floorWithAssets,
        `the app's median total blocking time ${formatMs(blockingTime.app)} ≤ ${formatMs(blockingTime.floorWithAssets)} (the assets floor's)`,
      ),
    ],
  };
}
