// The palette's text and background pairs that fall short of WCAG AA where the design uses them,
// with their contrast ratios: `node scripts/run.mjs scripts/contrast_table.ts` prints the
// Markdown table of docs/accessibility.md. The browser audit exempts exactly these.
import { cssColor, palette } from '../src/colors.ts';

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

function channelLuminance(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque 0xAARRGGBB colour, as WCAG 2 defines it. */
export function relativeLuminance(argb: number): number {
  const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff].map(channelLuminance) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG 2 contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: number, second: number): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

export function contrastTable(pairs: readonly ContrastPair[] = shortContrastPairs): string {
  const rows = pairs.map(
    (pair) =>
      `| ${pair.textName} \`${cssColor(pair.text)}\` | ${pair.backgroundName} \`${cssColor(pair.background)}\` | ` +
      `${contrastRatio(pair.text, pair.background).toFixed(2)}:1 | ${pair.required}:1 | ${pair.usedFor} |`,
  );
  return ['| Text | Background | Contrast | WCAG AA needs (smallest use) | Used for |', '| --- | --- | --- | --- | --- |', ...rows].join('\n');
}

export function main(): void {
  console.log(contrastTable());
}
