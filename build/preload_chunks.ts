// A lazy chunk that every start fetches is asked for only once the entry has run; announced in
// index.html, it downloads beside the entry instead of after it.
import type { Plugin } from 'vite';

/** Adds to the built index.html a modulepreload of each lazy chunk named in `chunkNames` and of the chunks it imports, and a preload of its styles. */
export function preloadLazyChunks(chunkNames: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'kantel-preload-lazy-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).flatMap((output) =>
          output.type === 'chunk' && !output.isEntry && chunkNames.includes(output.name) ? [output] : [],
        );
        const missing = chunkNames.filter((name) => !chunks.some((chunk) => chunk.name === name));
        if (missing.length > 0) throw new Error(`No lazy chunk to preload is named ${missing.join(', ')}`);
        // A chunk's own static imports (code it shares with other lazy chunks) would otherwise be
        // asked for only once the chunk has arrived, one round trip later.
        const entryFiles = new Set(Object.values(bundle ?? {}).flatMap((output) => (output.type === 'chunk' && output.isEntry ? [output.fileName] : [])));
        const scripts = new Set(chunks.flatMap((chunk) => [chunk.fileName, ...chunk.imports.filter((file) => !entryFiles.has(file))]));
        return [
          ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]).map((css) => ({
            tag: 'link',
            // Vite's loader links the styles with crossorigin; the preload must match to be used.
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + css },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
