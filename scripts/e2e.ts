// The browser tests, project by project: `node scripts/run.mjs scripts/e2e.ts [--project=<name>…] [Playwright's options]`.
// It lists the tests first: a test file named on the command line that has no test in the projects
// chosen fails the run, and a project with no test among those asked for is left out. Then it
// checks that the programs and ports the remaining projects need are there, builds the app once,
// and runs each project (all three by default, in their order) in a Playwright run of its own,
// without its dependencies: one after the other, so the serial tests never run beside the
// parallel ones, and every project reports even when an earlier one failed.
// Exits non-zero when a check, the build or any project failed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { e2ePort, nginxPort } from '../e2e/days.ts';
import { buildCommand, buildEnv, builtForRunsVariable } from '../e2e/preview_server.ts';
import { findCommand, missingTools, missingToolsLine } from '../e2e/test_tools.ts';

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

/** The options that name test files or folders (with an optional :line), as Playwright's file filters. */
export function namedTestFiles(options: readonly string[], exists: (path: string) => boolean = existsSync): string[] {
  return options.filter((option) => !option.startsWith('-') && (exists(option.replace(/:\d+(:\d+)?$/, '')) || /\.ts(:\d+)*$/.test(option)));
}

export interface ListedTest {
  readonly project: string;
  /** Absolute. */
  readonly file: string;
}

interface ReportSuite {
  readonly specs?: readonly { readonly file: string; readonly tests: readonly { readonly projectName: string }[] }[];
  readonly suites?: readonly ReportSuite[];
}

/** The tests of `playwright test --list --reporter=json`. */
export function listedTests(report: { config: { rootDir: string }; suites: readonly ReportSuite[] }): ListedTest[] {
  const tests: ListedTest[] = [];
  const walk = (suite: ReportSuite) => {
    for (const entry of suite.specs ?? []) {
      for (const test of entry.tests) tests.push({ project: test.projectName, file: join(report.config.rootDir, entry.file) });
    }
    for (const inner of suite.suites ?? []) walk(inner);
  };
  report.suites.forEach(walk);
  return tests;
}

// Playwright reads a file filter as a regular expression over the test file's absolute path.
function matchesFile(filter: string, file: string): boolean {
  const pattern = filter.replace(/:\d+(:\d+)?$/, '');
  try {
    return new RegExp(pattern, 'i').test(file);
  } catch {
    return file.includes(pattern);
  }
}

function listing(names: readonly string[]): string {
  return names.length === 1 ? (names[0] ?? '') : `${names.slice(0, -1).join(', ')} and ${names.at(-1) ?? ''}`;
}

export interface RunPlan {
  /** The chosen projects with a test to run, in their order. */
  readonly run: string[];
  /** The chosen projects without one. */
  readonly skipped: string[];
  /** Why the run must fail before it starts. */
  readonly problems: string[];
}

/** Which of the chosen projects to run, given the tests every project has for the options. */
export function planRun(chosen: readonly string[], fileFilters: readonly string[], tests: readonly ListedTest[]): RunPlan {
  const inChosen = tests.filter((test) => chosen.includes(test.project));
  const problems = fileFilters.flatMap((filter) => {
    if (inChosen.some((test) => matchesFile(filter, test.file))) return [];
    const elsewhere = projects.filter((project) => tests.some((test) => test.project === project && matchesFile(filter, test.file)));
    const where = elsewhere.length === 0 ? 'it matches no test' : `its tests are in ${listing(elsewhere)}`;
    return [`${filter} has no browser test in ${listing(chosen)}: ${where}.`];
  });
  const run = chosen.filter((project) => inChosen.some((test) => test.project === project));
  if (run.length === 0 && problems.length === 0) problems.push(`No browser test in ${listing(chosen)} matches the options given.`);
  return { run, skipped: chosen.filter((project) => !run.includes(project)), problems };
}

function run(command: readonly string[], env: NodeJS.ProcessEnv): boolean {
  const [program = '', ...args] = command;
  return spawnSync(program, args, { stdio: 'inherit', env }).status === 0;
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function listTests(options: readonly string[]): ListedTest[] {
  const listed = spawnSync(playwright, ['test', '--list', '--no-deps', '--pass-with-no-tests', ...projects.map((project) => `--project=${project}`), ...options, '--reporter=json'], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  try {
    const report = JSON.parse(listed.stdout) as Parameters<typeof listedTests>[0] & { errors: { message: string }[] };
    if (report.errors.length > 0) fail(`Browser tests: listing them failed: ${report.errors.map((error) => error.message).join('\n')}`);
    return listedTests(report);
  } catch {
    return fail(`Browser tests: listing them failed:\n${listed.stderr}${listed.stdout}`);
  }
}

function distribution(): string | undefined {
  try {
    return /^ID=("?)([^"\n]*)\1$/m.exec(readFileSync('/etc/os-release', 'utf8'))?.[2];
  } catch {
    return undefined;
  }
}

function isFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) => resolve(error.code !== 'EADDRINUSE'));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

async function checkPorts(planned: readonly string[]): Promise<void> {
  const ports = [{ port: e2ePort, variable: 'KANTEL_E2E_PORT' }, ...(planned.includes('parallel') ? [{ port: nginxPort, variable: 'KANTEL_NGINX_PORT' }] : [])];
  for (const { port, variable } of ports) {
    if (!(await isFree(port, '127.0.0.1')) || !(await isFree(port, '::1'))) fail(`port ${port} is in use: set ${variable} to a free port`);
  }
}

export async function main(args: string[]): Promise<void> {
  const chosen = splitProjectOptions(args);
  const plan = planRun(chosen.projects, namedTestFiles(chosen.options), listTests(chosen.options));
  if (plan.problems.length > 0) fail(plan.problems.map((problem) => `Browser tests: ${problem}`).join('\n'));
  const missing = missingTools(plan.run, (command) => findCommand(command) !== undefined);
  if (missing.length > 0) fail(missingToolsLine(missing, { platform: process.platform, distribution: distribution() }));
  await checkPorts(plan.run);

  if (!run(buildCommand, { ...process.env, ...buildEnv })) fail('Browser tests: the build failed.');
  const outcomes = chosen.projects.map((project) => {
    if (!plan.run.includes(project)) return `${project} has no test for this`;
    const passed = run([playwright, 'test', `--project=${project}`, '--no-deps', ...chosen.options], {
      ...process.env,
      [builtForRunsVariable]: '1',
      PLAYWRIGHT_HTML_OUTPUT_DIR: `playwright-report/${project}`,
    });
    return `${project} ${passed ? 'passed' : 'FAILED'}`;
  });
  console.log(`Browser tests: ${outcomes.join(', ')}`);
  if (outcomes.some((outcome) => outcome.endsWith('FAILED'))) process.exit(1);
}

