// V8 (Chrome 136 and later) compiles every function of a script that starts with this comment at
// once, on the thread that streams the script in, rather than each on its first call on the main
// thread. Worth it only for code that runs at every start: elsewhere it compiles code never called.
import type { Plugin } from 'vite';

export const compileAllAtLoad = '//# allFunctionsCalledOnLoad';

/**
 * Marks the entry chunk and the lazy chunks named `startupChunks` (fetched at every start) for eager
 * compilation. The comment only counts on the first line, so it goes in after Vite has added its own
 * first line (the lazy chunks' dependency table).
 */
export function startupCompileHints(startupChunks: readonly string[]): Plugin {
  return {
    name: 'kantel-startup-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        const missing = startupChunks.filter((name) => !chunks.some((chunk) => chunk.name === name));
        if (missing.length > 0) this.error(`No chunk to mark for eager compilation is named ${missing.join(', ')}`);
        for (const chunk of chunks) {
          if (chunk.isEntry || startupChunks.includes(chunk.name)) chunk.code = `${compileAllAtLoad}\n${chunk.code}`;
        }
      },
    },
  };
}
