// `import url from './x?chunk-url'` gives the address of the chunk that `import('./x')` loads, so
// that the app can import the same built file again under a fresh address after a failed download:
// some engines keep a failed import for the page's life, and retrying the same address does nothing.
import { posix } from 'node:path';
import type { Plugin } from 'vite';

const query = '?chunk-url';
const virtualPrefix = '\0chunk-url:';
const markerPattern = /"__kantel_chunk_url__:(.+?)__"/g;

function marker(moduleId: string): string {
  return JSON.stringify(`__kantel_chunk_url__:${moduleId}__`);
}

export function chunkUrl(): Plugin {
  let isBuild = false;
  let root = '';
  const referenced = new Set<string>();
  return {
    name: 'kantel-chunk-url',
    enforce: 'pre',
    configResolved(config) {
      isBuild = config.command === 'build';
      root = config.root;
    },
    async resolveId(source, importer) {
      if (!source.endsWith(query)) return null;
      const resolved = await this.resolve(source.slice(0, -query.length), importer, { skipSelf: true });
      if (resolved === null) return null;
      return virtualPrefix + resolved.id;
    },
    load(id) {
      if (!id.startsWith(virtualPrefix)) return null;
      const moduleId = id.slice(virtualPrefix.length);
      // The dev server serves each source file under its path from the root.
      if (!isBuild) return `export default ${JSON.stringify(`/${posix.relative(root, moduleId)}`)};`;
      referenced.add(moduleId);
      return `export default ${marker(moduleId)};`;
    },
    // The chunks' names still hold hash placeholders here; the bundler puts in the hashes
    // afterwards, in the code as in the names.
    renderChunk(code, chunk, _options, meta) {
      if (!code.includes('__kantel_chunk_url__')) return null;
      const chunks = Object.values(meta.chunks);
      return code.replace(markerPattern, (_marker, moduleId: string) => {
        const target = chunks.find((candidate) => candidate.isDynamicEntry && candidate.facadeModuleId === moduleId);
        if (target === undefined) {
          this.error(`${moduleId} has no chunk of its own: only a module that is imported with import() has one`);
        }
        const path = posix.relative(posix.dirname(chunk.fileName), target.fileName);
        return `new URL(${JSON.stringify(path.startsWith('.') ? path : `./${path}`)}, import.meta.url).href`;
      });
    },
    // Vite's preload helper brings a chunk's stylesheets; an import under a fresh address goes
    // without it, so such a chunk has to carry its styles in its code.
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || output.facadeModuleId === null || !referenced.has(output.facadeModuleId)) continue;
        const styles = output.viteMetadata?.importedCss;
        if (styles !== undefined && styles.size > 0) {
          this.error(`${output.fileName} has stylesheets of its own (${[...styles].join(', ')}), which an import under a fresh address would not bring: import its CSS with ?inline`);
        }
      }
    },
  };
}
