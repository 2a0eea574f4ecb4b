// The palette as 0xAARRGGBB numbers, and the light and dark themes built from it.
// Shades follow the standard material swatches (red, grey, orange, yellow, green).

const red500 = 0xfff44336;
const grey300 = 0xffe0e0e0;
const grey500 = 0xff9e9e9e;
const grey700 = 0xff616161;
const grey800 = 0xff424242;
const grey900 = 0xff212121;
const white = 0xffffffff;

export const primarySwatch = red500;
export const primaryColor = red500;

export const darkBackground = grey900;
export const darkCardColor = grey800;
export const darkPrimaryText = white;
export const darkSecondaryText = grey300;

export const lightBackground = white;
export const lightCardColor = white;
export const lightPrimaryText = grey700;
export const lightSecondaryText = grey500;

export const iconColor = white;
export const dividerColor = grey700;
export const chipColor = grey700;

export const lightFilterColor = grey700;
export const darkFilterColor = white;

export const lightSelectedColor = grey700;
export const lightUnselectedColor = grey300;
export const lightSelectedTextColor = white;
export const lightUnselectedTextColor = grey800;
export const darkSelectedColor = grey300;
export const darkUnselectedColor = grey700;
export const darkSelectedTextColor = grey800;
export const darkUnselectedTextColor = white;

export const restaurant1 = 0xfff57c00;
export const restaurant2 = 0xfffbc02d;
export const restaurant3 = 0xff388e3c;

export const colorOpacity = 0.8;

/** Every palette colour by its name, for whoever must publish them all (CSS variables, tests). */
export const paletteColors = {
  primarySwatch,
  primaryColor,
  darkBackground,
  darkCardColor,
  darkPrimaryText,
  darkSecondaryText,
  lightBackground,
  lightCardColor,
  lightPrimaryText,
  lightSecondaryText,
  iconColor,
  dividerColor,
  chipColor,
  lightFilterColor,
  darkFilterColor,
  lightSelectedColor,
  lightUnselectedColor,
  lightSelectedTextColor,
  lightUnselectedTextColor,
  darkSelectedColor,
  darkUnselectedColor,
  darkSelectedTextColor,
  darkUnselectedTextColor,
  restaurant1,
  restaurant2,
  restaurant3,
} as const;

export type PaletteColorName = keyof typeof paletteColors;

function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

function channelsOf(argb: number): [number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

function hexByte(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

/**
 * The colour as CSS: "#RRGGBB" when fully opaque, otherwise "rgba(r, g, b, a)".
 * `opacity` scales the colour's own alpha, so an opaque colour at 0.8 is 80 % opaque.
 */
export function cssColor(argb: number, opacity = 1): string {
  const alpha = Math.round((alphaOf(argb) / 255) * opacity * 1000) / 1000;
  const [r, g, b] = channelsOf(argb);
  if (alpha >= 1) return `#${hexByte(r)}${hexByte(g)}${hexByte(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * The palette as CSS custom properties, `--ko-` and its name. The script installs them on the root
 * element; index.html's boot screen gets them with its stylesheet, before any script has run.
 */
export function paletteProperties(): Readonly<Record<string, string>> {
  const properties: Record<string, string> = { '--ko-colorOpacity': String(colorOpacity) };
  for (const [name, argb] of Object.entries(paletteColors)) properties[`--ko-${name}`] = cssColor(argb);
  return properties;
}

/** The red, green and blue channels as "r, g, b", the form `rgba(var(--x-rgb), a)` expects. */
export function cssRgbChannels(argb: number): string {
  return channelsOf(argb).join(', ');
}

/** An opaque colour `weight` of the way from `from` towards `to` (0 keeps `from`, 1 gives `to`). */
export function mixColors(from: number, to: number, weight: number): number {
  const mix = (a: number, b: number) => Math.round(a + (b - a) * weight);
  const [r1, g1, b1] = channelsOf(from);
  const [r2, g2, b2] = channelsOf(to);
  return (0xff000000 | (mix(r1, r2) << 16) | (mix(g1, g2) << 8) | mix(b1, b2)) >>> 0;
}

export type TextRoleName = 'headline1' | 'headline2' | 'headline3' | 'headline4' | 'bodyText1' | 'bodyText2';

export type FontWeight = 400 | 700;

export interface TextRole {
  readonly size: number;
  readonly weight: FontWeight;
  readonly lightColor: number;
  readonly darkColor: number;
}

const bold: FontWeight = 700;
const normal: FontWeight = 400;

// The first three roles are drawn on coloured surfaces, hence white in both themes.
export const textRoles: Readonly<Record<TextRoleName, TextRole>> = {
  headline1: { size: 20, weight: bold, lightColor: darkPrimaryText, darkColor: darkPrimaryText },
  headline2: { size: 16, weight: bold, lightColor: darkPrimaryText, darkColor: darkPrimaryText },
  headline3: { size: 14, weight: normal, lightColor: darkPrimaryText, darkColor: darkPrimaryText },
  headline4: { size: 16, weight: normal, lightColor: lightSecondaryText, darkColor: darkSecondaryText },
  bodyText1: { size: 22, weight: bold, lightColor: lightPrimaryText, darkColor: darkPrimaryText },
  bodyText2: { size: 18, weight: bold, lightColor: lightPrimaryText, darkColor: darkPrimaryText },
};

export const textRoleNames: readonly TextRoleName[] = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'bodyText1',
  'bodyText2',
];

export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly color: number;
}

export interface AppTheme {
  readonly primarySwatch: number;
  readonly primaryColor: number;
  readonly backgroundColor: number;
  readonly cardColor: number;
  readonly fontFamily: string;
  readonly textTheme: Readonly<Record<TextRoleName, TextStyle>>;
}

function buildTheme(
  backgroundColor: number,
  cardColor: number,
  colorOf: (role: TextRole) => number,
): AppTheme {
  const style = (role: TextRole): TextStyle => ({ fontSize: role.size, fontWeight: role.weight, color: colorOf(role) });
  return {
    primarySwatch,
    primaryColor,
    backgroundColor,
    cardColor,
    fontFamily: 'Lato',
    textTheme: {
      headline1: style(textRoles.headline1),
      headline2: style(textRoles.headline2),
      headline3: style(textRoles.headline3),
      headline4: style(textRoles.headline4),
      bodyText1: style(textRoles.bodyText1),
      bodyText2: style(textRoles.bodyText2),
    },
  };
}

export const lightTheme: AppTheme = buildTheme(lightBackground, lightCardColor, (role) => role.lightColor);
export const darkTheme: AppTheme = buildTheme(darkBackground, darkCardColor, (role) => role.darkColor);

export function themeFor(isDarkMode: boolean): AppTheme {
  return isDarkMode ? darkTheme : lightTheme;
}
