// The files of lazy chunks that a start needs, to announce before the entry asks for them: each
// chunk, the chunks it imports besides the entry (code it shares with other lazy chunks, else asked
// for only once the chunk has come, one round trip later), and its styles.
import type { Rolldown } from 'vite';

export interface AnnouncedFiles {
  /** Addresses to modulepreload. */
  readonly scripts: readonly string[];
  /** Addresses to preload as styles. */
  readonly styles: readonly string[];
}

/** The files of the lazy chunks named `chunkNames` in `bundle`, as addresses under `base`. */
export function announcedFiles(bundle: Rolldown.OutputBundle, chunkNames: readonly string[], base: string): AnnouncedFiles {
  const outputs = Object.values(bundle);
  const chunks = outputs.flatMap((output) => (output.type === 'chunk' && !output.isEntry && chunkNames.includes(output.name) ? [output] : []));
  const missing = chunkNames.filter((name) => !chunks.some((chunk) => chunk.name === name));
  if (missing.length > 0) throw new Error(`No lazy chunk to announce is named ${missing.join(', ')}`);
  const entryFiles = new Set(outputs.flatMap((output) => (output.type === 'chunk' && output.isEntry ? [output.fileName] : [])));
  const scripts = new Set(chunks.flatMap((chunk) => [chunk.fileName, ...chunk.imports.filter((file) => !entryFiles.has(file))]));
  const announcedChunks = [...scripts].flatMap((file) => {
    const output = bundle[file];
    return output?.type === 'chunk' ? [output] : [];
  });
  // Vite's loader waits for the styles of the chunk and of those it imports.
  const styles = new Set(announcedChunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
  return { scripts: [...scripts].map((file) => base + file), styles: [...styles].map((file) => base + file) };
}
