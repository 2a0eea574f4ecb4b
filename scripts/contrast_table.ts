// The palette's text and background pairs that fall short of WCAG AA where the design uses them,
// with their contrast ratios, and the ratios of the pairs that change with the contrast the device
// asks for: `node scripts/run.mjs scripts/contrast_table.ts` prints the two Markdown tables of
// docs/accessibility.md. The browser audit exempts exactly the pairs of the first.
import { cssColor, mixColors, palette } from '../src/colors.ts';
import { contrastRatio } from '../src/theme/contrast_ratio.ts';
import type { ThemeContrast, ThemeMode } from '../src/theme/theme_mode.ts';
import { themeProperties } from '../src/theme/theme_properties.ts';

export interface ContrastPair {
  readonly text: number;
  readonly textName: string;
  readonly background: number;
  readonly backgroundName: string;
  /** Where the pair is drawn, with the smallest text size it carries there. */
  readonly usedFor: string;
  /** The WCAG AA minimum for that text: 3 for large text (24 px, or 18.66 px bold), else 4.5. */
  readonly required: number;
}

export const shortContrastPairs: readonly ContrastPair[] = [
  {
    text: palette.darkPrimaryText,
    textName: 'white',
    background: palette.restaurant1,
    backgroundName: 'restaurant1 (orange 700)',
    usedFor: 'price tab, 16 px bold; restaurant heading, 20 px bold',
    required: 4.5,
  },
  {
    text: palette.darkPrimaryText,
    textName: 'white',
    background: palette.restaurant2,
    backgroundName: 'restaurant2 (yellow 700)',
    usedFor: 'price tab, 16 px bold; restaurant heading, 20 px bold',
    required: 4.5,
  },
  {
    text: palette.darkPrimaryText,
    textName: 'white',
    background: palette.restaurant3,
    backgroundName: 'restaurant3 (green 700)',
    usedFor: 'price tab, 16 px bold',
    required: 4.5,
  },
  {
    text: palette.darkPrimaryText,
    textName: 'white',
    background: palette.primaryColor,
    backgroundName: 'primaryColor (red 500)',
    usedFor: 'filter sheet save button, 14 px',
    required: 4.5,
  },
  {
    text: palette.lightSecondaryText,
    textName: 'lightSecondaryText (grey 500)',
    background: palette.lightBackground,
    backgroundName: 'lightBackground (white)',
    usedFor: 'allergen and additive names in the details dialog, light mode, 16 px',
    required: 4.5,
  },
];

export function contrastTable(pairs: readonly ContrastPair[] = shortContrastPairs): string {
  const rows = pairs.map(
    (pair) =>
      `| ${pair.textName} \`${cssColor(pair.text)}\` | ${pair.backgroundName} \`${cssColor(pair.background)}\` | ` +
      `${contrastRatio(pair.text, pair.background).toFixed(2)}:1 | ${pair.required}:1 | ${pair.usedFor} |`,
  );
  return ['| Text | Background | Contrast | WCAG AA needs (smallest use) | Used for |', '| --- | --- | --- | --- | --- |', ...rows].join('\n');
}

/** A pair drawn in the theme: the colour of a text or a graphic over a surface, both theme properties. */
interface ThemePair {
  readonly what: string;
  readonly required: number;
  readonly color: string;
  readonly surface: string;
  /** What the surface lies on, where it lets some of it through. */
  readonly under?: string;
}

// The last colour of a property's value ("1px solid #616161" has one too).
const colorInValue = /(#[0-9A-F]{6}|rgba\(([\d.]+), ([\d.]+), ([\d.]+), ([\d.]+)\))$/;

/** The colour a property sets, laid over `under` where it lets some through; none for a property without one ("none"). */
function colorOf(mode: ThemeMode, contrast: ThemeContrast, property: string, under = 0xffffffff): number | undefined {
  const value = themeProperties(mode, contrast)[property];
  if (value === undefined) throw new Error(`${property} is no property of the ${mode} theme`);
  const match = colorInValue.exec(value);
  if (match === null) return undefined;
  if (match[2] === undefined) return (0xff000000 | Number.parseInt(value.slice(-6), 16)) >>> 0;
  const [r, g, b, a] = match.slice(2, 6).map(Number) as [number, number, number, number];
  return mixColors(under, (0xff000000 | (r << 16) | (g << 8) | b) >>> 0, a);
}

function ratioIn(pair: ThemePair, mode: ThemeMode, contrast: ThemeContrast): string {
  const under = pair.under === undefined ? 0xffffffff : colorOf(mode, contrast, pair.under);
  const surface = colorOf(mode, contrast, pair.surface, under);
  const color = surface === undefined ? undefined : colorOf(mode, contrast, pair.color, surface);
  return color === undefined || surface === undefined ? '—' : `${contrastRatio(color, surface).toFixed(2)}:1`;
}

// The app's own colours first, then the palette's pairs that more contrast changes.
export const themePairs: readonly ThemePair[] = [
  { what: 'age line, 14.6 px bold, on the page', required: 4.5, color: '--ko-menuAgeColor', surface: '--ko-backgroundColor' },
  { what: 'age line in the saved week’s notice, on the card colour', required: 4.5, color: '--ko-menuAgeColor', surface: '--ko-cardColor' },
  { what: 'saved week’s buttons, white, 16 px bold (notice), 20 px bold (offer)', required: 4.5, color: '--ko-darkPrimaryText', surface: '--ko-savedWeekButtonColor' },
  { what: 'day header’s heart, every day (graphic)', required: 3, color: '--ko-primaryColor', surface: '--ko-backgroundColor' },
  { what: 'filter sheet’s handle (graphic)', required: 3, color: '--ko-sheetHandleColor', surface: '--ko-cardColor' },
  { what: 'edge of cards and chips, more contrast only (graphic)', required: 3, color: '--ko-cardEdge', surface: '--ko-backgroundColor' },
  { what: 'top bar and its list, white, 20 px bold', required: 3, color: '--ko-iconColor', surface: '--ko-primaryColor' },
  { what: 'filter sheet’s save button, white, 14 px', required: 4.5, color: '--ko-headline3-color', surface: '--ko-primaryColor' },
  { what: 'day arrows, today (graphic)', required: 3, color: '--ko-primaryColor', surface: '--ko-backgroundColor' },
  { what: 'day arrows, other days (graphic)', required: 3, color: '--ko-primaryColor-faded', surface: '--ko-backgroundColor' },
  ...(['restaurant1', 'restaurant2', 'restaurant3'] as const).flatMap((restaurant): ThemePair[] => [
    { what: `${restaurant}: price tab 16 px bold, heading 20 px bold, today`, required: 4.5, color: `--ko-${restaurant}-text`, surface: `--ko-${restaurant}`, under: '--ko-cardColor' },
    { what: `${restaurant}: the same, other days`, required: 4.5, color: `--ko-${restaurant}-text`, surface: `--ko-${restaurant}-faded`, under: '--ko-cardColor' },
  ]),
  { what: 'details dialog’s names, 16 px, on the card', required: 4.5, color: '--ko-headline4-color', surface: '--ko-cardColor' },
];

export function themeContrastTable(pairs: readonly ThemePair[] = themePairs): string {
  const rows = pairs.map(
    (pair) => `| ${pair.what} | ${pair.required}:1 | ${(['light', 'dark'] as const).flatMap((mode) => (['standard', 'more'] as const).map((contrast) => ratioIn(pair, mode, contrast))).join(' | ')} |`,
  );
  return ['| Pair | AA needs | Light | Light, more contrast | Dark | Dark, more contrast |', '| --- | --- | --- | --- | --- | --- |', ...rows].join('\n');
}

export function main(): void {
  console.log(contrastTable());
  console.log();
  console.log(themeContrastTable());
}
