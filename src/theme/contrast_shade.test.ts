import { describe, expect, it } from 'vitest';
import { cssColor, palette } from '../colors';
import { contrastRatio } from './contrast_ratio';
import { contrastShade } from './contrast_shade';

const white = '#FFFFFF';
const grey900 = '#212121';

describe('contrastShade', () => {
  it.each([
    // The bar's red and the restaurant colours: the first shade at 4.5:1 under white.
    ['primaryColor', palette.primaryColor, '#CF392E', white],
    ['restaurant1 (orange)', palette.restaurant1, '#B85D00', white],
    ['restaurant3 (green)', palette.restaurant3, '#328036', white],
    // No shade within 30 % of the way to black carries white: the yellow keeps its colour, with dark text.
    ['restaurant2 (yellow)', palette.restaurant2, '#FBC02D', grey900],
    // Dark enough already.
    ['grey 800', palette.darkCardColor, '#424242', white],
  ])('%s becomes %s under %s', (_name, color, surface, text) => {
    const shade = contrastShade(color);
    expect([cssColor(shade.surface), cssColor(shade.text)]).toEqual([surface, text]);
    expect(contrastRatio(shade.surface, shade.text)).toBeGreaterThanOrEqual(4.5);
  });
});
