// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { chunkUrl } from './chunk_url.ts';

let root: string | undefined;

afterEach(async () => {
  if (root !== undefined) await rm(root, { recursive: true, force: true });
  root = undefined;
});

/** Builds a project of `files` with the plugin and gives its chunks by name. */
async function buildProject(files: Readonly<Record<string, string>>): Promise<Map<string, Rolldown.OutputChunk>> {
  root = await mkdtemp(join(tmpdir(), 'chunk-url-'));
  for (const [name, text] of Object.entries(files)) await writeFile(join(root, name), text);
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [chunkUrl()],
    build: { write: false, minify: false, modulePreload: false, rolldownOptions: { input: join(root, 'main.js') } },
  })) as Rolldown.RolldownOutput;
  return new Map(output.output.filter((item) => item.type === 'chunk').map((chunk) => [chunk.name, chunk]));
}

const sheet = 'export const sheet = "sheet";';

/** A statement that keeps `values` in the bundle, which drops whatever an app's entry leaves unused. */
function keep(values: string): string {
  return `globalThis.kept = [${values}];`;
}

describe('the chunk-url import', () => {
  it('gives the address of the chunk that import() loads, beside the chunk that asks', async () => {
    const chunks = await buildProject({
      'main.js': `import url from "./sheet.js?chunk-url"; ${keep('url, () => import("./sheet.js")')}`,
      'sheet.js': sheet,
    });

    const sheetFile = chunks.get('sheet')?.fileName ?? '';
    expect(sheetFile).toMatch(/^assets\/sheet-[\w-]+\.js$/);
    expect(chunks.get('main')?.code).toContain(`new URL(${JSON.stringify(`./${sheetFile.slice('assets/'.length)}`)}, import.meta.url).href`);
  });

  it.each([
    [
      'a module that import() never loads, which has no chunk of its own',
      { 'main.js': `import url from "./sheet.js?chunk-url"; ${keep('url')}`, 'sheet.js': sheet },
      /sheet\.js has no chunk of its own/,
    ],
    [
      'a chunk with a stylesheet, which an import under a fresh address would go without',
      {
        'main.js': `import url from "./sheet.js?chunk-url"; ${keep('url, () => import("./sheet.js")')}`,
        'sheet.js': `import "./sheet.css"; ${sheet}`,
        'sheet.css': '.sheet { color: red; }',
      },
      /has stylesheets of its own \(assets\/sheet-[\w-]+\.css\)/,
    ],
  ])('refuses %s', async (_case, files, message) => {
    await expect(buildProject(files)).rejects.toThrow(message);
  });
});
