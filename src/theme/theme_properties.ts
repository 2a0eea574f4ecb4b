// Imports with their extensions: the build's config loads this module too (build/theme_stylesheet.ts).
import {
  type AppTheme,
  colorOpacity,
  cssColor,
  cssRgbChannels,
  darkTheme,
  lightTheme,
  mixColors,
  palette,
} from '../colors.ts';
import { contrastShade } from './contrast_shade.ts';
import { darkModeQuery } from './dark_mode_query.ts';
import { favouriteMarkProperties } from './favourite_mark_shades.ts';
import { restaurantColorProperties } from './restaurant_colors.ts';
import type { ThemeContrast, ThemeMode } from './theme_mode.ts';

// Every colour the views take reaches them as a custom property of the root element, and the
// stylesheet written from here at build time (build/theme_stylesheet.ts) is the one place that sets
// them: the light theme's values, and the dark theme's where they differ, under the device's dark mode.
// A switch of the device's setting switches them without any script. When the device asks for more
// contrast, or draws in its own system colours (forced colours), a layer on top overrides the
// properties that change, once for every view that uses them.


type CssProperties = Readonly<Record<string, string>>;

const themes: Readonly<Record<ThemeMode, AppTheme>> = { light: lightTheme, dark: darkTheme };

// The browser's default text size, against which the roles' sizes become rem: at the user's
// default they measure as given, and they grow with a larger text setting.
const defaultRootFontSize = 16;

/** A size in logical pixels as a share of the root font size. */
function remOf(px: number): string {
  return `${px / defaultRootFontSize}rem`;
}

const black = 0xff000000;
const white = 0xffffffff;

// Ionic derives its shade and tint by these mixes; the primary colour alone is in the palette.
const shadeWeight = 0.12;
const tintWeight = 0.1;

/** The palette under its own names, `--ko-` and the name, the same in both themes. */
function paletteProperties(): CssProperties {
  const properties: Record<string, string> = {};
  for (const [name, argb] of Object.entries(palette)) properties[`--ko-${name}`] = cssColor(argb);
  return { ...properties, '--ko-colorOpacity': String(colorOpacity) };
}

/** The primary colour, the day header's arrows' fade of it on the other days, and Ionic's properties from it. */
function primaryProperties(primary: number, otherDaysOpacity: number): CssProperties {
  return {
    '--ko-primaryColor': cssColor(primary),
    '--ko-primaryColor-faded': cssColor(primary, otherDaysOpacity),
    '--ion-color-primary': cssColor(primary),
    '--ion-color-primary-rgb': cssRgbChannels(primary),
    '--ion-color-primary-contrast': cssColor(palette.darkPrimaryText),
    '--ion-color-primary-contrast-rgb': cssRgbChannels(palette.darkPrimaryText),
    '--ion-color-primary-shade': cssColor(mixColors(primary, black, shadeWeight)),
    '--ion-color-primary-tint': cssColor(mixColors(primary, white, tintWeight)),
  };
}

/** The theme's surfaces and text roles, and Ionic's own properties from them. */
function appThemeProperties(theme: AppTheme): CssProperties {
  const properties: Record<string, string> = {};
  for (const [role, style] of Object.entries(theme.textTheme)) {
    properties[`--ko-${role}-size`] = remOf(style.fontSize);
    properties[`--ko-${role}-weight`] = String(style.fontWeight);
    properties[`--ko-${role}-color`] = cssColor(style.color);
  }
  // Plain text outside any role takes the theme's body text colour.
  const textColor = theme.textTheme.bodyText2.color;
  return {
    ...properties,
    '--ko-backgroundColor': cssColor(theme.backgroundColor),
    '--ko-cardColor': cssColor(theme.cardColor),
    '--ion-font-family': `"${theme.fontFamily}", sans-serif`,
    '--ion-background-color': cssColor(theme.backgroundColor),
    '--ion-background-color-rgb': cssRgbChannels(theme.backgroundColor),
    '--ion-text-color': cssColor(textColor),
    '--ion-text-color-rgb': cssRgbChannels(textColor),
    '--ion-card-background': cssColor(theme.cardColor),
    '--ion-item-background': cssColor(theme.cardColor),
    ...primaryProperties(theme.primaryColor, colorOpacity),
  };
}

/** The palette colours that views take by the mode, beyond the theme's own. */
const modeColors: Readonly<Record<string, Readonly<Record<ThemeMode, number>>>> = {
  filterMarkColor: { light: palette.lightFilterColor, dark: palette.darkFilterColor },
  selectedChipColor: { light: palette.lightSelectedColor, dark: palette.darkSelectedColor },
  selectedChipTextColor: { light: palette.lightSelectedTextColor, dark: palette.darkSelectedTextColor },
  unselectedChipColor: { light: palette.lightUnselectedColor, dark: palette.darkUnselectedColor },
  unselectedChipTextColor: { light: palette.lightUnselectedTextColor, dark: palette.darkUnselectedTextColor },
  // A keyboard focus ring stands 2 px off its control, on the page, card or sheet colour: it takes
  // the theme's strongest contrast with those, the dark background in the light theme, white in the dark.
  focusRingColor: { light: palette.darkBackground, dark: palette.iconColor },
};

// Standard swatch shades of the app's own colours, beyond the palette's.
const grey500 = 0xff9e9e9e;
const grey600 = 0xff757575;

// The primary colour's shade that carries white text at 4.5:1 (red 500 carries it at 3.68:1).
const primaryShade = contrastShade(palette.primaryColor).surface;

/**
 * The colours of what the app adds to the design, each at WCAG AA where it is drawn (4.5:1 for
 * text, 3:1 for a graphic) in both themes, on today's page and the others alike.
 */
const ownColors: Readonly<Record<string, Readonly<Record<ThemeMode, number>>>> = {
  // The menu's age, quieter than the body text: 4.61:1 on the light page and card; 12.2:1 and 7.6:1 on the dark ones.
  menuAgeColor: { light: grey600, dark: palette.darkSecondaryText },
  // The saved week's buttons, white text from 16 px bold up: 4.91:1.
  savedWeekButtonColor: { light: primaryShade, dark: primaryShade },
  // The filter sheet's handle on the sheet: 4.61:1 light, 3.75:1 dark.
  sheetHandleColor: { light: grey600, dark: grey500 },
};

function modeProperties(mode: ThemeMode): CssProperties {
  const properties: Record<string, string> = {};
  for (const [name, colors] of Object.entries({ ...modeColors, ...ownColors })) properties[`--ko-${name}`] = cssColor(colors[mode]);
  return { ...properties, ...favouriteMarkProperties(mode, 'standard') };
}

// Edges that only more contrast or forced colours draw (as outlines, so that nothing moves), and the
// veil that marks the dropdown list's entry in force.
const standardExtras: CssProperties = {
  '--ko-cardEdge': 'none',
  '--ko-buttonEdge': 'none',
  '--ko-iconButtonEdge': 'none',
  '--ko-optionVeilRgb': cssRgbChannels(palette.darkPrimaryText),
};

// The edges of cards and chips for more contrast, 3:1 at least against the page and the card:
// grey 700 (6.19:1) light, grey 500 (6.01:1 and 3.75:1) dark.
const edgeColors: Readonly<Record<ThemeMode, number>> = { light: palette.dividerColor, dark: grey500 };

/** What changes when the device asks for more contrast: every text at 4.5:1, every control at 3:1. */
function moreContrastProperties(mode: ThemeMode): CssProperties {
  const edge = `1px solid ${cssColor(edgeColors[mode])}`;
  return {
    // The bar, its list, the arrows and the buttons in the primary colour's shade, at full strength on every day.
    ...primaryProperties(primaryShade, 1),
    ...restaurantColorProperties('more'),
    ...favouriteMarkProperties(mode, 'more'),
    // The details dialog's names, grey 500 on the light card (2.68:1), take the body text's grey.
    '--ko-headline4-color': cssColor(mode === 'light' ? palette.lightPrimaryText : palette.darkSecondaryText),
    '--ko-menuAgeColor': cssColor(mode === 'light' ? palette.lightPrimaryText : palette.darkPrimaryText),
    '--ko-cardEdge': edge,
    // The primary colour's shade stands out from the light card (4.91:1), not from the dark one (2.05:1).
    '--ko-buttonEdge': mode === 'dark' ? edge : 'none',
    // A light veil would lower the contrast of the entry's white text; a dark one raises it.
    '--ko-optionVeilRgb': cssRgbChannels(black),
  };
}

/**
 * What changes when the device draws in its own system colours: the browser forces text and
 * surfaces into them (keeping the system colours given here), so cards, chips, buttons and the
 * sheet keep their shape by an edge, and the filter chips show their state in the system's
 * selection colours. The restaurant headings and price tabs keep their colours (they opt out of the
 * forcing) in the shades that carry their text; so does the handle, which would vanish into the sheet.
 */
function forcedColorsProperties(): CssProperties {
  return {
    ...restaurantColorProperties('forced'),
    '--ko-cardEdge': '1px solid CanvasText',
    '--ko-buttonEdge': '1px solid ButtonBorder',
    '--ko-iconButtonEdge': '1px solid ButtonBorder',
    '--ko-selectedChipColor': 'Highlight',
    '--ko-selectedChipTextColor': 'HighlightText',
    '--ko-unselectedChipColor': 'ButtonFace',
    '--ko-unselectedChipTextColor': 'ButtonText',
    '--ko-sheetHandleColor': 'CanvasText',
  };
}

/** Every custom property of the theme in force in the mode, at the contrast the device asks for. */
export function themeProperties(mode: ThemeMode, contrast: ThemeContrast = 'standard'): CssProperties {
  const standard = {
    ...paletteProperties(),
    ...appThemeProperties(themes[mode]),
    ...restaurantColorProperties('standard'),
    ...modeProperties(mode),
    ...standardExtras,
  };
  if (contrast === 'more') return { ...standard, ...moreContrastProperties(mode) };
  if (contrast === 'forced') return { ...standard, ...forcedColorsProperties() };
  return standard;
}

// Ionic sets defaults for some of these properties on :root, after this stylesheet in the bundle;
// this selector outweighs them. A layer that overrides these properties uses it too, after this one.
export const themeSelector = 'html:root';

export const moreContrastQuery = '(prefers-contrast: more)';
export const forcedColorsQuery = '(forced-colors: active)';

function rule(selector: string, properties: CssProperties, indent = ''): string {
  const declarations = Object.entries(properties).map(([name, value]) => `${indent}  ${name}: ${value};`);
  return [`${indent}${selector} {`, ...declarations, `${indent}}`].join('\n');
}

interface Layer {
  readonly mode: ThemeMode;
  readonly contrast: ThemeContrast;
}

/** The device's settings a layer's query asks for. */
function queriesOf({ mode, contrast }: Layer): string[] {
  const contrastQuery = { standard: [], more: [moreContrastQuery], forced: [forcedColorsQuery] }[contrast];
  return [...contrastQuery, ...(mode === 'dark' ? [darkModeQuery] : [])];
}

// The light theme, then each layer under its query, later ones over earlier ones. Forced colours
// come last, so that they win where a device asks for more contrast as well.
const layers: readonly Layer[] = (['standard', 'more', 'forced'] as const).flatMap((contrast) =>
  (['light', 'dark'] as const).map((mode) => ({ mode, contrast })),
);

/**
 * The stylesheet of both themes at every contrast: the light theme, and under each query only what
 * differs from what the rules before it, whose queries hold too, leave in force.
 */
export function themeStylesheet(): string {
  const written: { readonly queries: readonly string[]; readonly changes: CssProperties }[] = [];
  for (const layer of layers) {
    const queries = queriesOf(layer);
    const inForce: Record<string, string> = {};
    for (const earlier of written) if (earlier.queries.every((query) => queries.includes(query))) Object.assign(inForce, earlier.changes);
    const target = themeProperties(layer.mode, layer.contrast);
    written.push({ queries, changes: Object.fromEntries(Object.entries(target).filter(([name, value]) => inForce[name] !== value)) });
  }
  return written
    .filter(({ queries, changes }) => queries.length === 0 || Object.keys(changes).length > 0)
    .map(({ queries, changes }) => (queries.length === 0 ? rule(themeSelector, changes) : [`@media ${queries.join(' and ')} {`, rule(themeSelector, changes, '  '), '}'].join('\n')))
    .join('\n');
}
