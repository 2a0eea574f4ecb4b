// Two builds of the app for the tests of a deploy, in both engines. A held menu page stands for a
// slow one, so both wait a minute for a page, not the 3 s of the tests' build; the second has a
// limit a millisecond longer, so that every chunk that imports the entry gets a new name.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildCommandInto, builtOutDir } from './preview_server.ts';

export interface Deploy {
  readonly oldBuild: string;
  readonly newBuild: string;
}

function build(outDir: string, pageLimitMs: number): Promise<void> {
  const [program = '', ...args] = buildCommandInto(outDir);
  const child = spawn(program, args, { stdio: 'inherit', env: { ...process.env, VITE_KANTEL_REQUEST_TIMEOUT_MS: String(pageLimitMs) } });
  return new Promise((resolveBuild, reject) => {
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolveBuild() : reject(new Error(`The build into ${outDir} failed`))));
  });
}

/** Builds both, into folders of the test worker's own. */
async function buildDeploy(): Promise<Deploy> {
  const folder = (name: string) => resolve(`${builtOutDir}-${name}-${process.env.TEST_WORKER_INDEX ?? '0'}`);
  const deploy = { oldBuild: folder('old'), newBuild: folder('new') };
  await Promise.all([build(deploy.oldBuild, 60_000), build(deploy.newBuild, 60_001)]);
  if (entryOf(deploy.oldBuild) === entryOf(deploy.newBuild)) throw new Error('The two builds have the same entry');
  return deploy;
}

/** Hands the two builds to `use`, and removes them once it is done: a worker fixture's body. */
export async function withDeploy(use: (deploy: Deploy) => Promise<void>): Promise<void> {
  const deploy = await buildDeploy();
  try {
    await use(deploy);
  } finally {
    for (const outDir of [deploy.oldBuild, deploy.newBuild]) rmSync(outDir, { recursive: true, force: true });
  }
}

/** The entry script a build's document loads, as the document names it. */
export function entryOf(outDir: string): string {
  const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(readFileSync(resolve(outDir, 'index.html'), 'utf8'))?.[1];
  if (entry === undefined) throw new Error(`No entry script in ${outDir}/index.html`);
  return entry;
}
