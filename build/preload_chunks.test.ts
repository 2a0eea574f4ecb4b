// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { preloadLazyChunks } from './preload_chunks.ts';

// Each test runs a whole build, which a busy machine can stretch past Vitest's 5 s default: the
// limit guards against a hang, it is no speed limit.
const buildTimeoutMs = 60_000;

const fixture = fileURLToPath(new URL('./__fixtures__/lazy_app', import.meta.url));

async function builtIndexHtml(chunkNames: readonly string[]): Promise<{ html: string; files: Map<string, string> }> {
  const result = (await build({
    root: fixture,
    configFile: false,
    logLevel: 'silent',
    plugins: [preloadLazyChunks(chunkNames)],
    build: { write: false },
  })) as Rolldown.RolldownOutput;
  const html = result.output.find((output) => output.fileName === 'index.html');
  if (html?.type !== 'asset') throw new Error('no index.html was built');
  const files = new Map(result.output.map((output) => [output.type === 'chunk' ? output.name : output.names[0] ?? '', output.fileName]));
  return { html: String(html.source), files };
}

describe('preloadLazyChunks', () => {
  it('announces the named chunk, the code it shares with other chunks and its styles, and no other chunk', { timeout: buildTimeoutMs }, async () => {
    const { html, files } = await builtIndexHtml(['pager']);
    expect(html).toContain(`<link rel="modulepreload" crossorigin href="/${files.get('pager')}">`);
    expect(html).toContain(`<link rel="modulepreload" crossorigin href="/${files.get('shared')}">`);
    expect(html).toContain(`<link rel="preload" as="style" crossorigin href="/${files.get('pager.css')}">`);
    expect(html).not.toContain(files.get('dialog'));
  });

  it('fails the build when no lazy chunk has the name', { timeout: buildTimeoutMs }, async () => {
    await expect(builtIndexHtml(['pagr'])).rejects.toThrow(/No lazy chunk to preload is named pagr/);
  });
});
