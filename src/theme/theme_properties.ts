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
import { darkModeQuery } from './dark_mode_query.ts';
import { favouriteMarkProperties } from './favourite_mark_shades.ts';

// Every colour the views take reaches them as a custom property of the root element, and the
// stylesheet written from here at build time (build/theme_stylesheet.ts) is the one place that sets
// them: the light theme's values, and the dark theme's where they differ, under the device's dark mode.
// A switch of the device's setting switches them without any script, and a layer on top (higher
// contrast, say) overrides a property here once for every view that uses it.

export type ThemeMode = 'light' | 'dark';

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
  return {
    ...properties,
    '--ko-colorOpacity': String(colorOpacity),
    // The day header's arrows and heart on the days other than today.
    '--ko-primaryColor-faded': cssColor(palette.primaryColor, colorOpacity),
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
    '--ion-color-primary': cssColor(theme.primaryColor),
    '--ion-color-primary-rgb': cssRgbChannels(theme.primaryColor),
    '--ion-color-primary-contrast': cssColor(palette.darkPrimaryText),
    '--ion-color-primary-contrast-rgb': cssRgbChannels(palette.darkPrimaryText),
    '--ion-color-primary-shade': cssColor(mixColors(theme.primaryColor, black, shadeWeight)),
    '--ion-color-primary-tint': cssColor(mixColors(theme.primaryColor, white, tintWeight)),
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

function modeProperties(mode: ThemeMode): CssProperties {
  const properties: Record<string, string> = {};
  for (const [name, colors] of Object.entries(modeColors)) properties[`--ko-${name}`] = cssColor(colors[mode]);
  return { ...properties, ...favouriteMarkProperties(mode) };
}

/** Every custom property of the theme in force in the mode. */
export function themeProperties(mode: ThemeMode): CssProperties {
  return { ...paletteProperties(), ...appThemeProperties(themes[mode]), ...modeProperties(mode) };
}

// Ionic sets defaults for some of these properties on :root, after this stylesheet in the bundle;
// this selector outweighs them. A layer that overrides these properties uses it too, after this one.
export const themeSelector = 'html:root';

function rule(selector: string, properties: CssProperties, indent = ''): string {
  const declarations = Object.entries(properties).map(([name, value]) => `${indent}  ${name}: ${value};`);
  return [`${indent}${selector} {`, ...declarations, `${indent}}`].join('\n');
}

/** The stylesheet of both themes: the light one, and the dark one's differences under the device's dark mode. */
export function themeStylesheet(): string {
  const light = themeProperties('light');
  const darkChanges = Object.fromEntries(Object.entries(themeProperties('dark')).filter(([name, value]) => light[name] !== value));
  return [rule(themeSelector, light), `@media ${darkModeQuery} {`, rule(themeSelector, darkChanges, '  '), '}'].join('\n');
}
