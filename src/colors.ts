// The palette as 0xAARRGGBB numbers, and the light and dark themes built from it.
// Shades follow the standard material swatches (red, grey, orange, yellow, green).

const red500 = 0xfff44336;
const grey300 = 0xffe0e0e0;
const grey500 = 0xff9e9e9e;
const grey700 = 0xff616161;
const grey800 = 0xff424242;
const grey900 = 0xff212121;
const white = 0xffffffff;
const orange700 = 0xfff57c00;
const yellow700 = 0xfffbc02d;
const green700 = 0xff388e3c;

/** The palette: every named colour of the app, each by its name. */
export const palette = {
  primarySwatch: red500,
  primaryColor: red500,

  darkBackground: grey900,
  darkCardColor: grey800,
  darkPrimaryText: white,
  darkSecondaryText: grey300,

  lightBackground: white,
  lightCardColor: white,
  lightPrimaryText: grey700,
  lightSecondaryText: grey500,

  iconColor: white,
  dividerColor: grey700,
  chipColor: grey700,

  lightFilterColor: grey700,
  darkFilterColor: white,

  lightSelectedColor: grey700,
  lightUnselectedColor: grey300,
  lightSelectedTextColor: white,
  lightUnselectedTextColor: grey800,
  darkSelectedColor: grey300,
  darkUnselectedColor: grey700,
  darkSelectedTextColor: grey800,
  darkUnselectedTextColor: white,

  restaurant1: orange700,
  restaurant2: yellow700,
  restaurant3: green700,
} as const satisfies Readonly<Record<string, number>>;

export type PaletteColorName = keyof typeof palette;

/** The restaurant colours, in the order a day's restaurants take them. */
export const restaurantColorNames = ['restaurant1', 'restaurant2', 'restaurant3'] as const satisfies readonly PaletteColorName[];

export type RestaurantColorName = (typeof restaurantColorNames)[number];

export const colorOpacity = 0.8;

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
export const textRoles = {
  headline1: { size: 20, weight: bold, lightColor: palette.darkPrimaryText, darkColor: palette.darkPrimaryText },
  headline2: { size: 16, weight: bold, lightColor: palette.darkPrimaryText, darkColor: palette.darkPrimaryText },
  headline3: { size: 14, weight: normal, lightColor: palette.darkPrimaryText, darkColor: palette.darkPrimaryText },
  headline4: { size: 16, weight: normal, lightColor: palette.lightSecondaryText, darkColor: palette.darkSecondaryText },
  bodyText1: { size: 22, weight: bold, lightColor: palette.lightPrimaryText, darkColor: palette.darkPrimaryText },
  bodyText2: { size: 18, weight: bold, lightColor: palette.lightPrimaryText, darkColor: palette.darkPrimaryText },
} as const satisfies Readonly<Record<string, TextRole>>;

export type TextRoleName = keyof typeof textRoles;

export const textRoleNames = /* @__PURE__ */ Object.keys(textRoles) as readonly TextRoleName[];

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

function buildTheme(isDark: boolean): AppTheme {
  const style = (role: TextRole): TextStyle => ({ fontSize: role.size, fontWeight: role.weight, color: isDark ? role.darkColor : role.lightColor });
  return {
    primarySwatch: palette.primarySwatch,
    primaryColor: palette.primaryColor,
    backgroundColor: isDark ? palette.darkBackground : palette.lightBackground,
    cardColor: isDark ? palette.darkCardColor : palette.lightCardColor,
    fontFamily: 'Lato',
    textTheme: Object.fromEntries(textRoleNames.map((name) => [name, style(textRoles[name])])) as Record<TextRoleName, TextStyle>,
  };
}

// Pure, so that a bundle that reads only the palette (the views do) leaves the themes out.
export const lightTheme: AppTheme = /* @__PURE__ */ buildTheme(false);
export const darkTheme: AppTheme = /* @__PURE__ */ buildTheme(true);
