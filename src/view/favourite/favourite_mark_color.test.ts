import { describe, expect, it } from 'vitest';
import { colorOpacity, cssColor, mixColors, palette, restaurantColorNames } from '../../colors';
import { contrastRatio } from '../../../scripts/contrast_table.ts';
import { themeProperties, type ThemeMode } from '../../theme/theme_properties';
import { favouriteMarkColor } from './favourite_mark_color';

/** An "#RRGGBB" or "rgba(r, g, b, a)" colour as drawn over the card, as an opaque 0xAARRGGBB number. */
function drawnOver(card: number, css: string): number {
  const hex = /^#([0-9A-F]{6})$/.exec(css);
  if (hex !== null) return (0xff000000 | Number.parseInt(hex[1]!, 16)) >>> 0;
  const [r, g, b, a] = (/^rgba\((.*)\)$/.exec(css)?.[1] ?? '').split(',').map(Number) as [number, number, number, number];
  return mixColors(card, (0xff000000 | (r << 16) | (g << 8) | b) >>> 0, a);
}

/** A `var(--name)` as the theme of the mode sets the property. */
function inTheme(mode: ThemeMode, css: string): string {
  const name = /^var\((--[\w-]+)\)$/.exec(css)?.[1];
  const value = name === undefined ? undefined : themeProperties(mode)[name];
  if (value === undefined) throw new Error(`${css} is no property of the ${mode} theme`);
  return value;
}

describe('the favourite heart on a card', () => {
  const cases = restaurantColorNames.flatMap((restaurant) =>
    [1, colorOpacity].flatMap((opacity) => [
      [cssColor(palette[restaurant], opacity), 'light', palette.lightCardColor] as const,
      [cssColor(palette[restaurant], opacity), 'dark', palette.darkCardColor] as const,
    ]),
  );

  it.each(cases)('on %s (%s theme) stands out from the card at 3:1 at least', (restaurantColor, mode, card) => {
    const heart = inTheme(mode, favouriteMarkColor(restaurantColor));
    expect(heart).not.toBe(restaurantColor);
    expect(contrastRatio(drawnOver(card, heart), card)).toBeGreaterThanOrEqual(3);
  });

  it('keeps a colour it does not know', () => {
    expect(favouriteMarkColor('#123456')).toBe('#123456');
  });
});
