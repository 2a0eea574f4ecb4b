// `npm run bench [-- --only size,startup]`: every performance figure with its reference, ratio and budget.
import type { Browser } from 'playwright-core';
import { appOutDir, baselineOutDir, buildApp, buildBaseline, buildFloor, buildFloorWithAssets } from './builds.ts';
import { launchChromium } from './chromium.ts';
import { startPreview, type RunningPreview } from './preview.ts';
import { budget, loadAverage, type SectionResult } from './report.ts';
import { referenceApps, runFirstVisit, runRepeatVisit, theApp } from './first_visit.ts';
import { limitPage } from './limit_page.ts';
import { fixMenuDay } from './menu_day.ts';
import { runLighthouse } from './lighthouse.ts';
import { main as runParseBench, parseRatioBudget } from './parse_bench.ts';
import { runMemory } from './memory.ts';
import { runScale, entriesPerDay } from './scale.ts';
import { scalePageMiddleware } from './scale_page.ts';
import { runSize } from './size.ts';
import { runStartup } from './startup.ts';

const sectionNames = ['parse', 'size', 'startup', 'firstvisit', 'repeatvisit', 'scale', 'memory', 'lighthouse'] as const;
type SectionName = (typeof sectionNames)[number];

const ports = { app: 5360, baseline: 5361, scale: 5362, lighthouseChromium: 5363, floor: 5364, floorWithAssets: 5365 } as const;

function chosenSections(args: readonly string[]): SectionName[] {
  const at = args.indexOf('--only');
  if (at === -1) return [...sectionNames];
  const wanted = (args[at + 1] ?? '').split(',').filter((name) => name !== '');
  const unknown = wanted.filter((name) => !(sectionNames as readonly string[]).includes(name));
  if (wanted.length === 0 || unknown.length > 0) {
    throw new Error(`--only takes a comma-separated list of: ${sectionNames.join(', ')}`);
  }
  return sectionNames.filter((name) => wanted.includes(name));
}

/** Builds, servers and the browser, each started on first use and stopped at the end. */
class Resources {
  private appBuilt = false;
  private baselineBuilt = false;
  private browser: Browser | undefined;
  private readonly previews = new Map<string, RunningPreview>();
  // Served beside the app, from its build: the limit of a first visit.
  private readonly limit = limitPage();
  private limitPrepared = false;

  constructor(private readonly menuDay: Date) {}

  async appBuild(): Promise<string> {
    if (!this.appBuilt) await buildApp();
    this.appBuilt = true;
    return appOutDir;
  }

  async baselineBuild(): Promise<string> {
    if (!this.baselineBuilt) await buildBaseline();
    this.baselineBuilt = true;
    return baselineOutDir;
  }

  async chromium(): Promise<Browser> {
    this.browser ??= await launchChromium();
    return this.browser;
  }

  async preview(name: string, start: () => Promise<RunningPreview>): Promise<string> {
    let running = this.previews.get(name);
    if (running === undefined) {
      running = await start();
      this.previews.set(name, running);
    }
    return running.url;
  }

  appUrl(): Promise<string> {
    return this.preview('app', async () => startPreview(await this.appBuild(), ports.app, this.limit.middleware));
  }

  async limitVisit(): Promise<{ url: string; firstPrice: string }> {
    if (!this.limitPrepared) await this.limit.prepare(await this.appUrl(), await this.appBuild());
    this.limitPrepared = true;
    return this.limit.visit;
  }

  baselineUrl(): Promise<string> {
    return this.preview('baseline', async () => startPreview(await this.baselineBuild(), ports.baseline));
  }

  floorUrl(): Promise<string> {
    return this.preview('floor', async () => startPreview(await buildFloor(), ports.floor));
  }

  floorWithAssetsUrl(): Promise<string> {
    return this.preview('floorWithAssets', async () => startPreview(await buildFloorWithAssets(), ports.floorWithAssets));
  }

  scaleUrl(): Promise<string> {
    return this.preview('scale', async () => startPreview(await this.appBuild(), ports.scale, scalePageMiddleware(entriesPerDay, this.menuDay)));
  }

  async close(): Promise<void> {
    await this.browser?.close();
    await Promise.all([...this.previews.values()].map((running) => running.close()));
  }
}

async function runSection(name: SectionName, resources: Resources): Promise<SectionResult> {
  switch (name) {
    case 'parse':
      return runParse();
    case 'size':
      return runSize(await resources.appBuild(), await resources.baselineBuild(), await resources.chromium(), await resources.appUrl());
    case 'startup':
      return runStartup(await resources.chromium(), await resources.appUrl(), await resources.baselineUrl());
    case 'firstvisit': {
      const limit = await resources.limitVisit();
      return runFirstVisit(await resources.chromium(), {
        app: theApp(await resources.appUrl()),
        floor: referenceApps.floor(await resources.floorUrl()),
        floorWithAssets: referenceApps.floorWithAssets(await resources.floorWithAssetsUrl()),
        limit: referenceApps.limit(limit.url, limit.firstPrice),
      });
    }
    case 'repeatvisit':
      return runRepeatVisit(await resources.chromium(), theApp(await resources.appUrl()));
    case 'scale':
      return runScale(await resources.chromium(), await resources.scaleUrl());
    case 'memory':
      return runMemory(await resources.chromium(), await resources.appUrl(), await resources.baselineUrl());
    case 'lighthouse':
      return runLighthouse(
        {
          app: await resources.appUrl(),
          baseline: await resources.baselineUrl(),
          floor: await resources.floorUrl(),
          floorWithAssets: await resources.floorWithAssetsUrl(),
        },
        ports.lighthouseChromium,
      );
  }
}

/** The parser benchmark prints its own figures; this adds its verdict to the summary. */
async function runParse(): Promise<SectionResult> {
  const { bareMs, wholeMs, ratio } = await runParseBench();
  return {
    lines: [`bare DOMParser ${bareMs.toFixed(3)} ms, parse + parseWeekMenu ${wholeMs.toFixed(3)} ms (medians), median of the rounds' ratios ${ratio.toFixed(3)}`],
    budgets: [
      budget(
        'parsing',
        ratio <= parseRatioBudget,
        `parse + parseWeekMenu of a 5 × 60-meal page against the bare DOMParser parse, median of the rounds' ratios: ${ratio.toFixed(3)}× ≤ ${parseRatioBudget.toFixed(1)}×`,
      ),
    ],
  };
}

const titles: Record<SectionName, string> = {
  parse: '1. Parsing',
  size: '2. Size',
  startup: '3. Start-up',
  firstvisit: '4. First visit on a slow phone',
  repeatvisit: '5. Repeat visit',
  scale: '6. Scale',
  memory: '7. Memory',
  lighthouse: '8. Lighthouse',
};

export async function main(args: readonly string[]): Promise<void> {
  const sections = chosenSections(args);
  const menuDay = fixMenuDay();
  console.log(`the menu site's today: ${menuDay.toDateString()} (KANTEL_DEMO_TODAY)`);
  const resources = new Resources(menuDay);
  const verdicts: string[] = [];
  try {
    for (const name of sections) {
      console.log(`\n== ${titles[name]} ==`);
      const loadBefore = loadAverage();
      const result = await runSection(name, resources);
      // The machine is shared: every figure carries the load it was taken under.
      const load = `load average ${loadBefore} → ${loadAverage()}`;
      console.log(`  measured at ${load}`);
      for (const line of result.lines) console.log(`  ${line}`);
      for (const { name: budgetName, passed, detail } of result.budgets) {
        const verdict = `${passed ? 'PASS' : 'FAIL'}  ${budgetName}: ${detail} [${load}]`;
        console.log(`  ${verdict}`);
        verdicts.push(verdict);
      }
    }
  } finally {
    await resources.close();
  }
  console.log('\n== Budgets ==');
  for (const verdict of verdicts) console.log(`  ${verdict}`);
  if (verdicts.some((verdict) => verdict.startsWith('FAIL'))) process.exitCode = 1;
}
