// @vitest-environment node
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findCommand, missingTools, missingToolsLine, type TestTool } from '../e2e/test_tools.ts';
import { listedTests, namedTestFiles, planRun, splitProjectOptions, type ListedTest } from './e2e.ts';

describe('splitProjectOptions', () => {
  it.each<[string, string[], string[], string[]]>([
    ['every project, in order, when none is named', ['e2e/filter.spec.ts'], ['parallel', 'serial', 'webkit'], ['e2e/filter.spec.ts']],
    ['the named ones in running order, whatever the order asked', ['--project=webkit', '-g', 'swipe', '--project', 'parallel'], ['parallel', 'webkit'], ['-g', 'swipe']],
  ])('runs %s', (_, args, projects, options) => {
    expect(splitProjectOptions(args)).toEqual({ projects, options });
  });

  it('refuses a project that does not exist rather than run nothing', () => {
    expect(() => splitProjectOptions(['--project=chromium'])).toThrow(/chromium/);
  });
});

describe('namedTestFiles', () => {
  it('takes the options that name spec files or folders, with or without a line, and no option values', () => {
    const exists = (path: string) => ['e2e/webkit', 'e2e/filter.spec.ts'].includes(path);
    expect(namedTestFiles(['e2e/filter.spec.ts:12', '-g', 'swipe', 'e2e/webkit', '--workers', '2', 'e2e/gone.spec.ts', '--reporter=list'], exists)).toEqual([
      'e2e/filter.spec.ts:12',
      'e2e/webkit',
      'e2e/gone.spec.ts',
    ]);
  });
});

describe('listedTests', () => {
  it("reads every test of Playwright's JSON list, nested suites too, with its file made absolute", () => {
    const report = {
      config: { rootDir: '/repo/e2e' },
      suites: [
        { specs: [{ file: 'filter.spec.ts', tests: [{ projectName: 'parallel' }] }] },
        { specs: [], suites: [{ specs: [{ file: 'webkit/home.spec.ts', tests: [{ projectName: 'webkit' }] }] }] },
      ],
    };
    expect(listedTests(report)).toEqual([
      { project: 'parallel', file: '/repo/e2e/filter.spec.ts' },
      { project: 'webkit', file: '/repo/e2e/webkit/home.spec.ts' },
    ]);
  });
});

describe('planRun', () => {
  const tests: ListedTest[] = [
    { project: 'parallel', file: '/repo/e2e/filter.spec.ts' },
    { project: 'serial', file: '/repo/e2e/faults.spec.ts' },
    { project: 'webkit', file: '/repo/e2e/webkit/filter.spec.ts' },
  ];
  const all = ['parallel', 'serial', 'webkit'];

  it.each<[string, string[], string[], ListedTest[], string[], string[]]>([
    ['every project with a test', all, [], tests, all, []],
    ['a spec in one project only: the others are left out', all, ['e2e/faults.spec.ts'], tests.slice(1, 2), ['serial'], ['parallel', 'webkit']],
    ['a filter two projects match', all, ['filter.spec.ts'], [tests[0] as ListedTest, tests[2] as ListedTest], ['parallel', 'webkit'], ['serial']],
    ['a spec by line in a folder', ['webkit'], ['e2e/webkit:3'], tests.slice(2), ['webkit'], []],
  ])('runs %s', (_, chosen, specs, listed, run, skipped) => {
    expect(planRun(chosen, specs, listed)).toEqual({ run, skipped, problems: [] });
  });

  it.each<[string, string[], string[], ListedTest[], string]>([
    ['a spec of another project', ['parallel'], ['e2e/faults.spec.ts'], tests.slice(1, 2), 'e2e/faults.spec.ts has no browser test in parallel: its tests are in serial.'],
    ['a spec that matches nothing, beside one that does', all, ['e2e/filter.spec.ts', 'e2e/gone.spec.ts'], tests.slice(0, 1), 'e2e/gone.spec.ts has no browser test in parallel, serial and webkit: it matches no test.'],
    ['options that leave no test at all', ['parallel', 'serial'], [], [], 'No browser test in parallel and serial matches the options given.'],
  ])('fails for %s', (_, chosen, specs, listed, problem) => {
    expect(planRun(chosen, specs, listed).problems).toEqual([problem]);
  });
});

describe('missingTools', () => {
  it.each<[string[], string[]]>([
    [['parallel', 'serial', 'webkit'], ['Chromium', 'nginx', 'openssl', 'WebKitWebDriver', 'Xvfb']],
    [['serial'], ['Chromium']],
    [['webkit'], ['WebKitWebDriver', 'Xvfb']],
  ])('for %j looks for %j', (projects, names) => {
    expect(missingTools(projects, () => false).map((tool) => tool.name)).toEqual(names);
  });
});

describe('missingToolsLine', () => {
  const chromium: TestTool = { name: 'Chromium', debianPackage: 'chromium', command: '/usr/bin/chromium', projects: ['parallel'] };
  const nginx: TestTool = { name: 'nginx', debianPackage: 'nginx', command: '/usr/sbin/nginx', projects: ['parallel'] };
  const xvfb: TestTool = { name: 'Xvfb', debianPackage: 'xvfb', command: 'Xvfb', projects: ['webkit'] };

  it.each([
    [
      'Debian: the install script and the packages',
      [nginx, xvfb],
      { platform: 'linux', distribution: 'debian' },
      'The browser tests need nginx (/usr/sbin/nginx), Xvfb: install them with "bash scripts/install_test_packages.sh" (apt-get install nginx xvfb).',
    ],
    [
      "Ubuntu without Chromium: the snap and where it is",
      [chromium],
      { platform: 'linux', distribution: 'ubuntu' },
      'The browser tests need Chromium (/usr/bin/chromium): install it with "bash scripts/install_test_packages.sh" (apt-get install chromium); Ubuntu\'s Chromium is a snap: "sudo snap install chromium", then set KANTEL_CHROMIUM=/snap/bin/chromium.',
    ],
    [
      'macOS: Linux, and what runs anywhere',
      [chromium],
      { platform: 'darwin' },
      'The browser tests need Chromium (/usr/bin/chromium), which they take from Debian or Ubuntu packages: run them on Linux (the quick loop, npm run typecheck && npm run lint && npm run test:unit, runs anywhere).',
    ],
  ])('on %s', (_, missing, system, line) => {
    expect(missingToolsLine(missing, system)).toBe(line);
  });
});

describe('findCommand', () => {
  it('finds a command on PATH, or by its full path, and nothing that is not executable', () => {
    const folder = mkdtempSync(join(tmpdir(), 'kantel-tools-'));
    try {
      writeFileSync(join(folder, 'runnable'), '');
      chmodSync(join(folder, 'runnable'), 0o755);
      writeFileSync(join(folder, 'plain'), '');
      expect(findCommand('runnable', folder)).toBe(join(folder, 'runnable'));
      expect(findCommand(join(folder, 'runnable'), '')).toBe(join(folder, 'runnable'));
      expect(findCommand('plain', folder)).toBeUndefined();
      expect(findCommand(join(folder, 'missing'), folder)).toBeUndefined();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
