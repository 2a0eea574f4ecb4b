// `npm run bench:ab -- <revision> <revision> [more…] [--rounds 8] [--lighthouse-rounds 5]`: the app
// built from each git revision (a checkout under .bench/ab/ with this checkout's node_modules), each
// served with the demo site, taking turns through the start-up figures and then Lighthouse. Prints
// every round's figures and each variant's medians: how a start-up device is weighed against a
// build without it.
import { execFile } from 'node:child_process';
import { mkdir, rm, symlink } from 'node:fs/promises';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { medians, takeTurns } from './ab_turns.ts';
import { buildApp } from './builds.ts';
import { launchChromium } from './chromium.ts';
import { fixMenuDay } from './menu_day.ts';
import { describePhases, firstVisit, medianPhases, repeatVisit, theApp, type Phases } from './first_visit.ts';
import { auditOnce, type LighthouseRun } from './lighthouse.ts';
import { startPreview, type RunningPreview } from './preview.ts';
import { describeJs, measureFirstScreenJs } from './size.ts';
import { formatMs } from './stats.ts';
import { firstCachedDay, firstProgress } from './startup.ts';

const run = promisify(execFile);
const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const abDir = fileURLToPath(new URL('../.bench/ab/', import.meta.url));
// Ports of its own, apart from those of `npm run bench`, which may share its lock but not its ports.
const firstVariantPort = 5370;
const lighthouseChromiumPort = 5379;
const maxVariants = lighthouseChromiumPort - firstVariantPort;

interface Options {
  readonly revisions: readonly string[];
  readonly rounds: number;
  readonly lighthouseRounds: number;
}

function parseOptions(args: readonly string[]): Options {
  const revisions: string[] = [];
  const counts = { '--rounds': 8, '--lighthouse-rounds': 5 };
  for (let at = 0; at < args.length; at += 1) {
    const arg = args[at] as string;
    if (arg in counts) {
      const count = Number(args[(at += 1)]);
      if (!Number.isInteger(count) || count < 1) throw new Error(`${arg} takes a whole number of rounds`);
      counts[arg as keyof typeof counts] = count;
    } else if (arg.startsWith('--')) {
      throw new Error(`unknown option ${arg}`);
    } else {
      revisions.push(arg);
    }
  }
  if (revisions.length < 2 || revisions.length > maxVariants) throw new Error(`give 2 to ${maxVariants} git revisions to compare`);
  return { revisions, rounds: counts['--rounds'], lighthouseRounds: counts['--lighthouse-rounds'] };
}

/** A variant's name in the report: A, B, C… in the order given. */
const letter = (variant: number) => String.fromCharCode(65 + variant);

interface Variant {
  readonly label: string;
  readonly outDir: string;
}

async function git(...args: string[]): Promise<string> {
  const { stdout } = await run('git', args, { cwd: projectRoot });
  return stdout.trim();
}

/** The revision's files in a folder of their own, with this checkout's node_modules, built as `npm run build` does. */
async function buildRevision(revision: string, index: number): Promise<Variant> {
  const commit = await git('rev-parse', '--verify', `${revision}^{commit}`);
  const folder = join(abDir, String(index + 1));
  const sourceDir = join(folder, 'source');
  await rm(folder, { recursive: true, force: true });
  await mkdir(sourceDir, { recursive: true });
  await run('sh', ['-c', 'git archive "$0" | tar -x -C "$1"', commit, sourceDir], { cwd: projectRoot });
  await symlink(join(projectRoot, 'node_modules'), join(sourceDir, 'node_modules'));
  const outDir = await buildApp(sourceDir, join(folder, 'dist'));
  return { label: `${letter(index)} = ${revision} (${await git('log', '-1', '--format=%h %s', commit)})`, outDir };
}

function loadLine(when: string): string {
  return `load average ${when}: ${loadavg().map((load) => load.toFixed(2)).join(', ')}`;
}

const startupFigures = ['progress', 'cachedDay', 'firstVisit', 'repeatVisit', 'repeatLimit'] as const;
type StartupFigures = Record<(typeof startupFigures)[number], number>;
const lighthouseFigures = ['performance', 'largestPaint', 'blockingTime', 'firstPaint', 'speedIndex', 'layoutShift'] as const;
type LighthouseFigures = Record<(typeof lighthouseFigures)[number], number>;

function lighthouseFiguresOf(result: LighthouseRun): LighthouseFigures {
  return {
    performance: result.scores.performance ?? 0,
    largestPaint: result.metrics['largest-contentful-paint'],
    blockingTime: result.metrics['total-blocking-time'],
    firstPaint: result.metrics['first-contentful-paint'],
    speedIndex: result.metrics['speed-index'],
    layoutShift: result.metrics['cumulative-layout-shift'],
  };
}

const describeStartup = (figures: StartupFigures) =>
  `first indicator ${formatMs(figures.progress)}, cached day page ${formatMs(figures.cachedDay)}, first visit on the slow phone ${formatMs(figures.firstVisit)}, repeat visit ${formatMs(figures.repeatVisit)} (its limit ${formatMs(figures.repeatLimit)})`;
const describeLighthouse = (figures: LighthouseFigures) =>
  `performance ${figures.performance}, largest paint ${formatMs(figures.largestPaint)}, blocking time ${formatMs(figures.blockingTime)}, first paint ${formatMs(figures.firstPaint)}, speed index ${formatMs(figures.speedIndex)}, layout shift ${figures.layoutShift.toFixed(4)}`;

function printRounds<T>(figures: readonly T[][], describe: (figures: T) => string): void {
  const rounds = figures[0]?.length ?? 0;
  for (let round = 0; round < rounds; round += 1) {
    figures.forEach((variantFigures, variant) => console.log(`  round ${round + 1} ${letter(variant)}: ${describe(variantFigures[round] as T)}`));
  }
}

export async function main(args: readonly string[]): Promise<void> {
  const options = parseOptions(args);
  console.log(loadLine('at the start'));
  console.log(`the menu site's today: ${fixMenuDay().toDateString()} (KANTEL_DEMO_TODAY)`);
  const variants: Variant[] = [];
  for (const [index, revision] of options.revisions.entries()) variants.push(await buildRevision(revision, index));
  for (const variant of variants) console.log(variant.label);
  const previews: RunningPreview[] = [];
  const browser = await launchChromium();
  try {
    for (const [index, variant] of variants.entries()) previews.push(await startPreview(variant.outDir, firstVariantPort + index));
    const urls = previews.map((preview) => preview.url);

    console.log('\n== First-screen JavaScript (gzip) ==');
    for (const [index, variant] of variants.entries()) {
      const js = await measureFirstScreenJs(variant.outDir, browser, urls[index] as string);
      console.log(`  ${letter(index)}: ${describeJs(js)}`);
    }

    console.log(`\n== Start-up at 4× CPU, and the first visit on the slow phone: ${options.rounds} rounds after one warm-up round, taking turns ==`);
    const phases: Phases[][] = variants.map(() => []);
    const measureStartup = async (variant: number): Promise<StartupFigures> => {
      const url = urls[variant] as string;
      const { progress } = await firstProgress(browser, url);
      const cachedDay = await firstCachedDay(browser, url);
      const visited = await firstVisit(browser, theApp(url));
      phases[variant]?.push(visited);
      const repeated = await repeatVisit(browser, theApp(url));
      return { progress, cachedDay, firstVisit: visited['first price'] ?? Number.NaN, repeatVisit: repeated.shown, repeatLimit: repeated.limit };
    };
    await takeTurns(variants.length, 1, measureStartup);
    for (const variantPhases of phases) variantPhases.length = 0;
    const startup = await takeTurns(variants.length, options.rounds, measureStartup);
    printRounds(startup, describeStartup);
    console.log(`  ${loadLine('after the start-up rounds')}`);

    console.log(`\n== Lighthouse (mobile): ${options.lighthouseRounds} rounds, taking turns ==`);
    const lighthouse = await takeTurns(variants.length, options.lighthouseRounds, async (variant, round) =>
      lighthouseFiguresOf(await auditOnce(urls[variant] as string, lighthouseChromiumPort, ['performance'], join(abDir, `lighthouse-${letter(variant)}-${round + 1}.json`))),
    );
    printRounds(lighthouse, describeLighthouse);

    console.log(`\n== Medians (${options.rounds} start-up rounds, ${options.lighthouseRounds} Lighthouse rounds) ==`);
    for (const [index, variant] of variants.entries()) {
      console.log(`  ${variant.label}`);
      console.log(`    ${describeStartup(medians(startup[index] ?? [], startupFigures))}`);
      console.log(`    first visit's phases: ${describePhases(medianPhases(phases[index] ?? []))}`);
      console.log(`    ${describeLighthouse(medians(lighthouse[index] ?? [], lighthouseFigures))}`);
    }
    console.log(loadLine('at the end'));
  } finally {
    await browser.close();
    await Promise.all(previews.map((preview) => preview.close()));
  }
}
