import { describe, expect, it } from 'vitest';
import { withPagesNear } from './pages_near';

describe('withPagesNear', () => {
  it.each([
    ['the first page in view', [], 0, [-1, 0, 1]],
    ['a page next to drawn ones', [1, 2, 3], 3, [1, 2, 3, 4]],
    ['a jump away keeps the pages drawn before', [0, 1], 4, [0, 1, 3, 4, 5]],
  ])('%s', (_case, drawn, index, expected) => {
    expect([...withPagesNear(new Set(drawn), index)].sort((a, b) => a - b)).toEqual(expected);
  });

  it('gives back the same set when the pages near are drawn already, so nothing is drawn again', () => {
    const drawn = new Set([1, 2, 3]);
    expect(withPagesNear(drawn, 2)).toBe(drawn);
  });
});
