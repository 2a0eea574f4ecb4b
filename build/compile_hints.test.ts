// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileAllAtLoad, startupCompileHints } from './compile_hints.ts';

// Each test runs a whole build, which a busy machine can stretch past Vitest's 5 s default: the
// limit guards against a hang, it is no speed limit.
const buildTimeoutMs = 60_000;

const fixture = fileURLToPath(new URL('./__fixtures__/lazy_app', import.meta.url));

async function builtChunks(startupChunks: readonly string[] = ['pager']): Promise<Map<string, string>> {
  const result = (await build({
    root: fixture,
    configFile: false,
    logLevel: 'silent',
    plugins: [startupCompileHints(startupChunks)],
    build: { write: false, minify: true },
  })) as Rolldown.RolldownOutput;
  const chunks = result.output.filter((output): output is Rolldown.OutputChunk => output.type === 'chunk');
  return new Map(chunks.map((chunk) => [chunk.isEntry ? 'entry' : chunk.name, chunk.code]));
}

describe('startupCompileHints', () => {
  it('puts the hint on the first line of the entry and of the named lazy chunk only', { timeout: buildTimeoutMs }, async () => {
    const chunks = await builtChunks();
    expect([...chunks.keys()].sort()).toEqual(['dialog', 'entry', 'pager', 'shared']);
    // The entry's first line would otherwise be Vite's table of the lazy chunks' stylesheets.
    expect(chunks.get('entry')).toMatch(/__vite__mapDeps/);
    expect(chunks.get('entry')?.split('\n')[0]).toBe(compileAllAtLoad);
    expect(chunks.get('pager')?.split('\n')[0]).toBe(compileAllAtLoad);
    expect(chunks.get('dialog')).not.toContain(compileAllAtLoad);
  });

  it('fails the build when no chunk has a name it was given', { timeout: buildTimeoutMs }, async () => {
    await expect(builtChunks(['pager', 'pagr'])).rejects.toThrow(/No chunk to mark for eager compilation is named pagr/);
  });
});
