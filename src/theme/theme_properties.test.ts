import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ThemeContrast, ThemeMode } from './theme_mode';
import { forcedColorsQuery, moreContrastQuery, themeProperties, themeSelector, themeStylesheet } from './theme_properties';
import { darkModeQuery } from './dark_mode_query';

/** The device's settings that each contrast stands for; forced colours do not ask for more contrast as well (Chromium's). */
const contrastQueries: Record<ThemeContrast, readonly string[]> = { standard: [], more: [moreContrastQuery], forced: [forcedColorsQuery] };

/**
 * The custom properties the stylesheet sets on the root element for a device in the mode at the
 * contrast, as the browser's CSS parser reads them and the cascade applies its rules in order.
 */
function propertiesInForce(mode: ThemeMode, contrast: ThemeContrast = 'standard'): Record<string, string> {
  const sheet = document.head.appendChild(document.createElement('style'));
  sheet.textContent = themeStylesheet();
  try {
    const holds = new Set([...contrastQueries[contrast], ...(mode === 'dark' ? [darkModeQuery] : [])]);
    const declared = (rule: CSSRule | undefined): Record<string, string> => {
      if (!(rule instanceof CSSStyleRule) || rule.selectorText !== themeSelector) throw new Error(`not a rule on ${themeSelector}: ${rule?.cssText}`);
      // jsdom's parser drops the spaces after commas that a browser keeps.
      return Object.fromEntries(Array.from(rule.style, (name) => [name, rule.style.getPropertyValue(name).trim().replace(/,\s*/g, ', ')]));
    };
    const inForce: Record<string, string> = {};
    for (const rule of Array.from(sheet.sheet?.cssRules ?? [])) {
      if (!(rule instanceof CSSMediaRule)) {
        Object.assign(inForce, declared(rule));
        continue;
      }
      const queries = rule.media.mediaText.split(' and ');
      for (const query of queries) if (![darkModeQuery, moreContrastQuery, forcedColorsQuery].includes(query)) throw new Error(`an unknown query: ${query}`);
      expect(rule.cssRules).toHaveLength(1);
      if (queries.every((query) => holds.has(query))) Object.assign(inForce, declared(rule.cssRules[0]));
    }
    return inForce;
  } finally {
    sheet.remove();
  }
}

const bothThemes: Record<string, [light: string, dark: string]> = {
  '--ion-background-color': ['#FFFFFF', '#212121'],
  '--ion-background-color-rgb': ['255, 255, 255', '33, 33, 33'],
  '--ion-text-color': ['#616161', '#FFFFFF'],
  '--ion-text-color-rgb': ['97, 97, 97', '255, 255, 255'],
  '--ion-card-background': ['#FFFFFF', '#424242'],
  '--ion-item-background': ['#FFFFFF', '#424242'],
  '--ion-color-primary': ['#F44336', '#F44336'],
  '--ion-color-primary-rgb': ['244, 67, 54', '244, 67, 54'],
  '--ion-color-primary-contrast': ['#FFFFFF', '#FFFFFF'],
  '--ion-color-primary-shade': ['#D73B30', '#D73B30'],
  '--ion-color-primary-tint': ['#F5564A', '#F5564A'],
  '--ion-font-family': ['"Lato", sans-serif', '"Lato", sans-serif'],
  '--ko-backgroundColor': ['#FFFFFF', '#212121'],
  '--ko-cardColor': ['#FFFFFF', '#424242'],
  '--ko-headline1-size': ['1.25rem', '1.25rem'],
  '--ko-headline1-weight': ['700', '700'],
  '--ko-headline1-color': ['#FFFFFF', '#FFFFFF'],
  '--ko-headline3-weight': ['400', '400'],
  '--ko-headline4-color': ['#9E9E9E', '#E0E0E0'],
  '--ko-bodyText1-size': ['1.375rem', '1.375rem'],
  '--ko-bodyText1-color': ['#616161', '#FFFFFF'],
  '--ko-bodyText2-color': ['#616161', '#FFFFFF'],
  '--ko-primaryColor': ['#F44336', '#F44336'],
  '--ko-primaryColor-faded': ['rgba(244, 67, 54, 0.8)', 'rgba(244, 67, 54, 0.8)'],
  '--ko-darkFilterColor': ['#FFFFFF', '#FFFFFF'],
  '--ko-lightUnselectedTextColor': ['#424242', '#424242'],
  '--ko-restaurant2': ['#FBC02D', '#FBC02D'],
  '--ko-colorOpacity': ['0.8', '0.8'],
  '--ko-filterMarkColor': ['#616161', '#FFFFFF'],
  '--ko-selectedChipColor': ['#616161', '#E0E0E0'],
  '--ko-selectedChipTextColor': ['#FFFFFF', '#424242'],
  '--ko-unselectedChipColor': ['#E0E0E0', '#616161'],
  '--ko-unselectedChipTextColor': ['#424242', '#FFFFFF'],
  '--ko-focusRingColor': ['#212121', '#FFFFFF'],
  // The app's own colours, at AA where they are drawn.
  '--ko-menuAgeColor': ['#757575', '#E0E0E0'],
  '--ko-savedWeekButtonColor': ['#CF392E', '#CF392E'],
  '--ko-sheetHandleColor': ['#757575', '#9E9E9E'],
  '--ko-restaurant1-faded': ['rgba(245, 124, 0, 0.8)', 'rgba(245, 124, 0, 0.8)'],
  '--ko-restaurant2-text': ['#FFFFFF', '#FFFFFF'],
  '--ko-cardEdge': ['none', 'none'],
  // Orange 700 40 % of the way to black on the light card, to white on the dark one; faded alike.
  '--ko-favouriteMark-restaurant1': ['#934A00', '#F9B066'],
  '--ko-favouriteMark-restaurant1-faded': ['rgba(147, 74, 0, 0.8)', 'rgba(249, 176, 102, 0.8)'],
};

const expected = (theme: 0 | 1) => Object.fromEntries(Object.entries(bothThemes).map(([name, values]) => [name, values[theme]]));

describe('the theme stylesheet', () => {
  it.each([
    ['light', 0],
    ['dark', 1],
  ] as const)('sets the %s theme on the root element', (mode, theme) => {
    const inForce = propertiesInForce(mode);
    expect(Object.fromEntries(Object.keys(bothThemes).map((name) => [name, inForce[name]]))).toEqual(expected(theme));
    expect(inForce).toEqual(themeProperties(mode));
  });

  it.each([
    ['light', 'more'],
    ['dark', 'more'],
    ['light', 'forced'],
    ['dark', 'forced'],
  ] as const)('in the %s theme, sets what the device asks for at %s contrast over it', (mode, contrast) => {
    expect(propertiesInForce(mode, contrast)).toEqual(themeProperties(mode, contrast));
    expect(themeProperties(mode, contrast)).not.toEqual(themeProperties(mode));
  });

  // A few of each layer's values; e2e/contrast.spec.ts measures what they draw.
  it.each([
    ['light', 'more', { '--ko-primaryColor': '#CF392E', '--ko-restaurant1-faded': '#B85D00', '--ko-restaurant2-text': '#212121', '--ko-headline4-color': '#616161', '--ko-cardEdge': '1px solid #616161', '--ko-buttonEdge': 'none' }],
    ['dark', 'more', { '--ko-primaryColor': '#CF392E', '--ko-restaurant1-faded': '#B85D00', '--ko-restaurant2-text': '#212121', '--ko-headline4-color': '#E0E0E0', '--ko-cardEdge': '1px solid #9E9E9E', '--ko-buttonEdge': '1px solid #9E9E9E' }],
    ['dark', 'forced', { '--ko-primaryColor': '#F44336', '--ko-restaurant1-faded': '#B85D00', '--ko-selectedChipColor': 'Highlight', '--ko-cardEdge': '1px solid CanvasText' }],
  ] as const)('in the %s theme at %s contrast', (mode, contrast, values) => {
    const inForce = propertiesInForce(mode, contrast);
    expect(Object.fromEntries(Object.keys(values).map((name) => [name, inForce[name]]))).toEqual(values);
  });

  // A stylesheet that reads a property nobody sets draws its element in the browser's default.
  it("sets every property of its own that the app's stylesheets read", () => {
    const stylesheets = (folder: string): string[] =>
      readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
        const path = join(folder, entry.name);
        if (entry.isDirectory()) return stylesheets(path);
        return entry.name.endsWith('.css') ? [readFileSync(path, 'utf8')] : [];
      });
    const css = stylesheets(join(import.meta.dirname, '..')).join('\n');
    const declaredInCss = new Set(Array.from(css.matchAll(/(--ko-[\w-]+)\s*:/g), (match) => match[1]));
    // A read with a fallback of its own may find the property unset.
    const read = new Set(Array.from(css.matchAll(/var\((--ko-[\w-]+)\)/g), (match) => match[1]));
    const unset = [...read].filter((name) => name !== undefined && !declaredInCss.has(name) && !(name in themeProperties('light')));
    expect(read.size).toBeGreaterThan(10);
    expect(unset).toEqual([]);
  });
});
