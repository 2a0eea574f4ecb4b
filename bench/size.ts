// Initial JavaScript: the entry chunk and every chunk it imports statically, gzipped, read from Vite's manifest.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { budget, type SectionResult } from './report.ts';
import { formatKb, formatRatio } from './stats.ts';

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

type Manifest = Readonly<Record<string, ManifestChunk>>;

export interface InitialJs {
  readonly files: readonly string[];
  readonly gzipBytes: number;
}

async function readManifest(outDir: string): Promise<Manifest> {
  return JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/** The files `index.html` loads before any lazy import: the entry and its static imports, transitively. */
export function initialChunkFiles(manifest: Manifest): string[] {
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry === true);
  if (entries.length === 0) throw new Error('the build manifest has no entry chunk');
  const seen = new Set<string>();
  const pending = [...entries];
  for (let key = pending.pop(); key !== undefined; key = pending.pop()) {
    if (seen.has(key)) continue;
    seen.add(key);
    pending.push(...(manifest[key]?.imports ?? []));
  }
  return [...seen].map((key) => manifest[key]?.file).filter((file): file is string => file?.endsWith('.js') === true);
}

export async function measureInitialJs(outDir: string): Promise<InitialJs> {
  const files = initialChunkFiles(await readManifest(outDir));
  let gzipBytes = 0;
  for (const file of files) gzipBytes += gzipSync(await readFile(join(outDir, file))).length;
  return { files, gzipBytes };
}

const ratioBudget = 1.3;
const absoluteBudgetBytes = 160_000;

export async function runSize(appOutDir: string, baselineOutDir: string): Promise<SectionResult> {
  const app = await measureInitialJs(appOutDir);
  const baseline = await measureInitialJs(baselineOutDir);
  const ratio = app.gzipBytes / baseline.gzipBytes;
  return {
    lines: [
      `app initial JS:      ${formatKb(app.gzipBytes)} gzip in ${app.files.length} file(s): ${app.files.join(', ')}`,
      `baseline initial JS: ${formatKb(baseline.gzipBytes)} gzip in ${baseline.files.length} file(s)`,
      `ratio:               ${formatRatio(ratio, 3)} (one build each, zlib default level; sizes do not vary between runs)`,
    ],
    budgets: [
      budget('size vs baseline', ratio <= ratioBudget, `${formatRatio(ratio, 3)} ≤ ${formatRatio(ratioBudget)}`),
      budget('size absolute', app.gzipBytes <= absoluteBudgetBytes, `${formatKb(app.gzipBytes)} ≤ ${formatKb(absoluteBudgetBytes)}`),
    ],
  };
}
