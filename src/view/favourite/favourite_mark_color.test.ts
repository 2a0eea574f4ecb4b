import { describe, expect, it } from 'vitest';
import { colorOpacity, cssColor, darkCardColor, lightCardColor, mixColors, restaurant1, restaurant2, restaurant3 } from '../../colors';
import { contrastRatio } from '../../../scripts/contrast_table.ts';
import { favouriteMarkColor } from './favourite_mark_color';

/** An "#RRGGBB" or "rgba(r, g, b, a)" colour as drawn over the card, as an opaque 0xAARRGGBB number. */
function drawnOver(card: number, css: string): number {
  const hex = /^#([0-9A-F]{6})$/.exec(css);
  if (hex !== null) return (0xff000000 | Number.parseInt(hex[1]!, 16)) >>> 0;
  const [r, g, b, a] = (/^rgba\((.*)\)$/.exec(css)?.[1] ?? '').split(',').map(Number) as [number, number, number, number];
  return mixColors(card, (0xff000000 | (r << 16) | (g << 8) | b) >>> 0, a);
}

describe('the favourite heart on a card', () => {
  const cases = [restaurant1, restaurant2, restaurant3].flatMap((restaurant) =>
    [1, colorOpacity].flatMap((opacity) => [
      [cssColor(restaurant, opacity), false, lightCardColor] as const,
      [cssColor(restaurant, opacity), true, darkCardColor] as const,
    ]),
  );

  it.each(cases)('on %s (dark mode %s) stands out from the card at 3:1 at least', (restaurantColor, isDarkMode, card) => {
    const heart = favouriteMarkColor(restaurantColor, isDarkMode);
    expect(heart).not.toBe(restaurantColor);
    expect(contrastRatio(drawnOver(card, heart), card)).toBeGreaterThanOrEqual(3);
  });

  it('keeps a colour it does not know', () => {
    expect(favouriteMarkColor('#123456', false)).toBe('#123456');
  });
});
