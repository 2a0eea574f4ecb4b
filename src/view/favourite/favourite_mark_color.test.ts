import { describe, expect, it } from 'vitest';
import { mixColors, palette, restaurantColorNames } from '../../colors';
import { contrastRatio } from '../../theme/contrast_ratio';
import type { ThemeContrast, ThemeMode } from '../../theme/theme_mode';
import { themeProperties } from '../../theme/theme_properties';
import { restaurantColor } from '../restaurant_color';
import { favouriteMarkColor } from './favourite_mark_color';

/** An "#RRGGBB" or "rgba(r, g, b, a)" colour as drawn over the card, as an opaque 0xAARRGGBB number. */
function drawnOver(card: number, css: string): number {
  const hex = /^#([0-9A-F]{6})$/.exec(css);
  if (hex !== null) return (0xff000000 | Number.parseInt(hex[1]!, 16)) >>> 0;
  const [r, g, b, a] = (/^rgba\((.*)\)$/.exec(css)?.[1] ?? '').split(',').map(Number) as [number, number, number, number];
  return mixColors(card, (0xff000000 | (r << 16) | (g << 8) | b) >>> 0, a);
}

/** A `var(--name)` as the theme of the mode sets the property at the contrast. */
function inTheme(mode: ThemeMode, contrast: ThemeContrast, css: string): string {
  const name = /^var\((--[\w-]+)\)$/.exec(css)?.[1];
  const value = name === undefined ? undefined : themeProperties(mode, contrast)[name];
  if (value === undefined) throw new Error(`${css} is no property of the ${mode} theme`);
  return value;
}

describe('the favourite heart on a card', () => {
  const cases = restaurantColorNames.flatMap((restaurant) =>
    [false, true].flatMap((isFaded) =>
      (['standard', 'more'] as const).flatMap((contrast) => [
        [restaurantColor(restaurant, isFaded), 'light', contrast, palette.lightCardColor] as const,
        [restaurantColor(restaurant, isFaded), 'dark', contrast, palette.darkCardColor] as const,
      ]),
    ),
  );

  it.each(cases)('on %s (%s theme, %s contrast) stands out from the card at 3:1 at least', (tabColor, mode, contrast, card) => {
    const heart = inTheme(mode, contrast, favouriteMarkColor(tabColor));
    expect(heart).not.toBe(inTheme(mode, contrast, tabColor));
    expect(contrastRatio(drawnOver(card, heart), card)).toBeGreaterThanOrEqual(3);
  });

  it('keeps a colour it does not know', () => {
    expect(favouriteMarkColor('#123456')).toBe('#123456');
  });
});
