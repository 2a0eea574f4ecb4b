import { describe, expect, it } from 'vitest';
import { splitProjectOptions } from './e2e.ts';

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
