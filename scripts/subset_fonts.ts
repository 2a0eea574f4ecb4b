// Builds the app's Lato files from @fontsource/lato's latin ones: the same characters, outlines,
// kerning, ligatures and hinting instructions, without the glyph names. The instructions stay: a
// TrueType file without any makes FreeType (WebKitGTK, Linux browsers) hint it with its auto-hinter,
// which widens some letters' advances by up to 2 px ("Ausg abe 1"), while the file's own programs
// keep the advances the outlines give; phones and Chromium draw both alike. Needs Debian's fonttools: `apt-get install -y python3-fonttools python3-brotli`.
// Run by hand with `npm run fonts`; the output in src/theme/ is committed.
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFile, mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const root = new URL('../', import.meta.url);
const fontsource = new URL('node_modules/@fontsource/lato/', root);
const fontsDir = new URL('src/theme/lato/', root);
const cssFile = new URL('src/theme/lato.css', root);
// The system's python3, not one on PATH that may lack fonttools.
const python = '/usr/bin/python3';
const weights = [400, 700] as const;
// Lato's own features: pair kerning and the fi/fl ligatures.
const layoutFeatures = ['kern', 'liga'];
// The hinting programs, which the subset must keep from its source.
const hintingTables = ['fpgm', 'prep', 'cvt '];

function fontFileName(weight: number): string {
  return `lato-latin-${weight}-normal.woff2`;
}

/** Whether the system's python3 can subset and write woff2: fonttools, and brotli for its compression. */
function hasFontTools(): boolean {
  return spawnSync(python, ['-c', 'import fontTools.subset, brotli'], { stdio: 'ignore' }).status === 0;
}

function fontTools(args: readonly string[]): string {
  return execFileSync(python, ['-m', ...args], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
}

interface FontSummary {
  readonly codePoints: string;
  readonly features: string;
  readonly familyNames: string;
  readonly tables: readonly string[];
}

function summarize(font: URL): FontSummary {
  const xml = fontTools(['fontTools.ttx', '-q', '-o', '-', '-t', 'cmap', '-t', 'GSUB', '-t', 'GPOS', '-t', 'name', fileURLToPath(font)]);
  const all = (pattern: RegExp) => [...new Set(Array.from(xml.matchAll(pattern), (match) => match[1]))].sort().join(' ');
  const listing = fontTools(['fontTools.ttx', '-l', fileURLToPath(font)]);
  return {
    codePoints: all(/<map code="(0x[0-9a-f]+)"/g),
    features: all(/<FeatureTag value="([^"]+)"/g),
    familyNames: all(/<namerecord nameID="1"[^>]*>\s*([^<]*?)\s*<\/namerecord>/g),
    tables: Array.from(listing.matchAll(/^ {4}(.{4}) {2}0x/gm), (match) => match[1] ?? ''),
  };
}

/** Fails unless the subset shows the same text as its source, hinted as it is. */
function checkSubset(source: URL, subset: URL): void {
  const [before, after] = [summarize(source), summarize(subset)];
  const problems = [
    after.codePoints === before.codePoints ? '' : 'characters differ from the source',
    after.features === before.features ? '' : `layout features ${after.features} instead of ${before.features}`,
    after.familyNames === 'Lato' ? '' : `family name ${after.familyNames}`,
    ...hintingTables.filter((table) => before.tables.includes(table) && !after.tables.includes(table)).map((table) => `hinting table ${table} lost`),
  ].filter((problem) => problem !== '');
  if (problems.length > 0) throw new Error(`${fileURLToPath(subset)}: ${problems.join('; ')}`);
}

function fontFace(weight: number, display: string, unicodeRange: string): string {
  return [
    '@font-face {',
    "  font-family: 'Lato';",
    '  font-style: normal;',
    `  font-display: ${display};`,
    `  font-weight: ${weight};`,
    `  src: url(./lato/${fontFileName(weight)}) format('woff2');`,
    `  unicode-range: ${unicodeRange};`,
    '}',
  ].join('\n');
}

export async function main(): Promise<void> {
  if (!hasFontTools()) {
    console.error(`npm run fonts needs fonttools and brotli for ${python}: sudo apt-get install -y python3-fonttools python3-brotli`);
    process.exit(1);
  }
  const unicodeRange = (JSON.parse(await readFile(new URL('unicode.json', fontsource), 'utf8')) as { latin: string }).latin;
  const fontsourceCss = await readFile(new URL('latin-400.css', fontsource), 'utf8');
  const display = /font-display:\s*([a-z]+)/.exec(fontsourceCss)?.[1];
  if (display === undefined) throw new Error("no font-display in @fontsource/lato's latin-400.css");
  await mkdir(fontsDir, { recursive: true });
  for (const weight of weights) {
    const source = new URL(`files/${fontFileName(weight)}`, fontsource);
    const subset = new URL(fontFileName(weight), fontsDir);
    fontTools([
      'fontTools.subset',
      fileURLToPath(source),
      `--unicodes=${unicodeRange}`,
      `--layout-features=${layoutFeatures.join(',')}`,
      '--hinting',
      // Every name record, the copyright and licence ones among them.
      '--name-IDs=*',
      '--flavor=woff2',
      `--output-file=${fileURLToPath(subset)}`,
    ]);
    checkSubset(source, subset);
    console.log(`${fontFileName(weight)}: ${(await stat(source)).size} → ${(await stat(subset)).size} bytes`);
  }
  await copyFile(new URL('LICENSE', fontsource), new URL('LICENSE', fontsDir));
  const header = '/* Written by scripts/subset_fonts.ts: Lato from @fontsource/lato, latin, hinted. */';
  await writeFile(cssFile, [header, ...weights.map((weight) => fontFace(weight, display, unicodeRange))].join('\n') + '\n');
}
