import { describe, expect, it } from 'vitest';
import type { ThemeContrast } from '../../theme/theme_mode';
import { themeProperties } from '../../theme/theme_properties';
import { _getRestaurantColor } from './day_menu_list';

/** A `var(--name)` as the light theme sets the property at the contrast. */
function inLightTheme(css: string, contrast: ThemeContrast = 'standard'): string | undefined {
  const name = /^var\((--[\w-]+)\)$/.exec(css)?.[1];
  return name === undefined ? undefined : themeProperties('light', contrast)[name];
}

describe('_getRestaurantColor', () => {
  it.each([
    [0, true, '#F57C00'],
    [1, true, '#FBC02D'],
    [2, true, '#388E3C'],
    [3, true, '#F57C00'],
    [7, true, '#F57C00'],
    [undefined, true, '#F57C00'],
    [0, false, 'rgba(245, 124, 0, 0.8)'],
    [1, false, 'rgba(251, 192, 45, 0.8)'],
    [2, false, 'rgba(56, 142, 60, 0.8)'],
    [3, false, 'rgba(245, 124, 0, 0.8)'],
    [undefined, false, 'rgba(245, 124, 0, 0.8)'],
  ])('restaurant %s, today %s: %s', (index, isToday, expected) => {
    expect(inLightTheme(_getRestaurantColor(index, isToday))).toBe(expected);
  });

  it.each([0, 1, 2])('restaurant %s keeps its colour on the other days where more contrast is asked for', (index) => {
    const today = inLightTheme(_getRestaurantColor(index, true), 'more');
    expect(inLightTheme(_getRestaurantColor(index, false), 'more')).toBe(today);
  });
});
