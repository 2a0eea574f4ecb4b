import {
  type AppTheme,
  cssColor,
  cssRgbChannels,
  darkPrimaryText,
  mixColors,
  paletteProperties,
  textRoleNames,
  themeFor,
} from '../colors';

export const darkModeQuery = '(prefers-color-scheme: dark)';

export type ThemeHost = Pick<Window, 'document' | 'matchMedia'>;

type CssProperties = Readonly<Record<string, string>>;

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

export function themeProperties(theme: AppTheme): CssProperties {
  const properties: Record<string, string> = {};
  for (const role of textRoleNames) {
    const style = theme.textTheme[role];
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
    '--ion-color-primary-contrast': cssColor(darkPrimaryText),
    '--ion-color-primary-contrast-rgb': cssRgbChannels(darkPrimaryText),
    '--ion-color-primary-shade': cssColor(mixColors(theme.primaryColor, black, shadeWeight)),
    '--ion-color-primary-tint': cssColor(mixColors(theme.primaryColor, white, tintWeight)),
  };
}

function darkModeMedia(win: ThemeHost): MediaQueryList | undefined {
  return typeof win.matchMedia === 'function' ? win.matchMedia(darkModeQuery) : undefined;
}

/**
 * Publishes the palette and the theme in force as custom properties on the root element,
 * through the CSSOM so that no inline style text is needed, and switches themes whenever
 * the device's light or dark setting changes. Returns a function that stops following it.
 */
export function installTheme(win: ThemeHost): () => void {
  const rootStyle = win.document.documentElement.style;
  const apply = (properties: CssProperties) => {
    for (const [name, value] of Object.entries(properties)) rootStyle.setProperty(name, value);
  };
  const media = darkModeMedia(win);
  const applyTheme = (isDarkMode: boolean) => apply(themeProperties(themeFor(isDarkMode)));

  apply(paletteProperties());
  applyTheme(media?.matches ?? false);
  if (media === undefined) return () => {};

  const onChange = (event: MediaQueryListEvent) => applyTheme(event.matches);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}
