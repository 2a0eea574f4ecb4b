// Lighthouse (default config: mobile, simulated throttling) on the preview build, in Debian's Chromium.
import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from './chromium.ts';
import { budget, type SectionResult } from './report.ts';
import { median } from './stats.ts';

const runs = 3;
// Each run's whole report, for reading its audits (LCP element and phases, blocking time, unused code).
const reportDir = fileURLToPath(new URL('../.bench/', import.meta.url));
const reportPath = (run: number) => `${reportDir}lighthouse-${run + 1}.json`;
const categories = ['performance', 'accessibility', 'best-practices'] as const;
type Category = (typeof categories)[number];
const minimumScore: Record<Category, number> = { performance: 95, accessibility: 95, 'best-practices': 100 };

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

interface LighthouseRun {
  readonly scores: Record<Category, number>;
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

async function runOnce(url: string, port: number, run: number): Promise<LighthouseRun> {
  const chrome = await launch({ chromePath: chromiumPath, port, chromeFlags: ['--headless=new', '--no-sandbox'], logLevel: 'silent' });
  try {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: [...categories] });
    if (result === undefined) throw new Error('Lighthouse returned no result');
    const report = result.lhr;
    if (report.runtimeError !== undefined) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
    await mkdir(reportDir, { recursive: true });
    await writeFile(reportPath(run), typeof result.report === 'string' ? result.report : JSON.stringify(report));
    const scores = Object.fromEntries(
      categories.map((category) => [category, Math.round((report.categories[category]?.score ?? 0) * 100)]),
    ) as Record<Category, number>;
    return { scores, lost: categories.flatMap((category) => lostPoints(report, category)) };
  } finally {
    // The next run reuses the debugging port, so wait until this browser has let go of it.
    const exited = new Promise((resolve) => chrome.process.once('exit', resolve));
    chrome.kill();
    await exited;
  }
}

export async function runLighthouse(url: string, chromiumPort: number): Promise<SectionResult> {
  const results: LighthouseRun[] = [];
  for (let run = 0; run < runs; run += 1) results.push(await runOnce(url, chromiumPort, run));
  const scores = Object.fromEntries(
    categories.map((category) => [category, median(results.map((result) => result.scores[category]))]),
  ) as Record<Category, number>;
  const lostLines = describeLost(results);
  return {
    lines: [
      `Lighthouse 12.2.3, default (mobile) config, ${url}; medians of ${runs} runs; reports in ${reportPath(0)} …`,
      ...categories.map((category) => `${category}: ${scores[category]} (runs: ${results.map((result) => result.scores[category]).join(', ')})`),
      ...(lostLines.length === 0 ? ['no weighted audit lost points'] : ['audits that cost points (any run):', ...lostLines.map((line) => `  ${line}`)]),
    ],
    budgets: categories.map((category) =>
      budget(`lighthouse ${category}`, scores[category] >= minimumScore[category], `${scores[category]} ≥ ${minimumScore[category]}`),
    ),
  };
}
