// The browser tests, project by project: `node scripts/run.mjs scripts/e2e.ts [--project=<name>…] [Playwright's options]`.
// It builds the app once, then runs each project (all three by default, in their order) in a
// Playwright run of its own, without its dependencies: one after the other, so the serial tests
// never run beside the parallel ones, and every project reports even when an earlier one failed.
// Exits non-zero when the build or any project failed.
import { spawnSync } from 'node:child_process';
import { buildCommand, buildEnv, builtForRunsVariable } from '../e2e/preview_server.ts';

const projects = ['parallel', 'serial', 'webkit'];
const playwright = 'node_modules/.bin/playwright';

/** The projects asked for, in their running order, and the options to pass on. */
export function splitProjectOptions(args: readonly string[]): { projects: string[]; options: string[] } {
  const asked: string[] = [];
  const options: string[] = [];
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index] ?? '';
    if (arg.startsWith('--project=')) asked.push(arg.slice('--project='.length));
    else if (arg === '--project' && index + 1 < args.length) asked.push(args[(index += 1)] ?? '');
    else options.push(arg);
  }
  const unknown = asked.filter((name) => !projects.includes(name));
  if (unknown.length > 0) throw new Error(`No browser test project ${unknown.join(', ')}; the projects are ${projects.join(', ')}`);
  return { projects: asked.length === 0 ? projects : projects.filter((name) => asked.includes(name)), options };
}

function run(command: readonly string[], env: NodeJS.ProcessEnv): boolean {
  const [program = '', ...args] = command;
  return spawnSync(program, args, { stdio: 'inherit', env }).status === 0;
}

export function main(args: string[]): void {
  const chosen = splitProjectOptions(args);
  if (!run(buildCommand, { ...process.env, ...buildEnv })) {
    console.error('Browser tests: the build failed.');
    process.exit(1);
  }
  const outcomes = chosen.projects.map((project) => {
    const passed = run([playwright, 'test', `--project=${project}`, '--no-deps', '--pass-with-no-tests', ...chosen.options], {
      ...process.env,
      [builtForRunsVariable]: '1',
      PLAYWRIGHT_HTML_OUTPUT_DIR: `playwright-report/${project}`,
    });
    return { project, passed };
  });
  console.log(`Browser tests: ${outcomes.map(({ project, passed }) => `${project} ${passed ? 'passed' : 'FAILED'}`).join(', ')}`);
  if (outcomes.some(({ passed }) => !passed)) process.exit(1);
}
