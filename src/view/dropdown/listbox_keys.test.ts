import { describe, expect, it } from 'vitest';
import { isTypedCharacter, movedOptionIndex, TypeAhead } from './listbox_keys';

describe('movedOptionIndex', () => {
  it.each([
    ['ArrowDown', 1, 2],
    ['ArrowDown', 4, 4],
    ['ArrowUp', 1, 0],
    ['ArrowUp', 0, 0],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['Enter', 2, undefined],
    ['a', 2, undefined],
  ])('%s from option %i of five goes to %s', (key, active, expected) => {
    expect(movedOptionIndex(key, active, 5)).toBe(expected);
  });
});

describe('TypeAhead', () => {
  const labels = ['Stadtmitte', 'Lichtwiese', 'Schoefferstrasse', 'Dieburg', 'Haardtring'];

  /** Types `keys` (each with the ms since the previous one) from `active` and returns each step's option. */
  function typed(keys: readonly (readonly [string, number])[], active: number): (number | undefined)[] {
    const typeAhead = new TypeAhead();
    let time = 1000;
    return keys.map(([key, pause]) => {
      time += pause;
      const found = typeAhead.type(key, time, labels, active);
      active = found ?? active;
      return found;
    });
  }

  it.each([
    ['a letter goes to the next option that starts with it', [['s', 0]], 0, [2]],
    ['the same letter again steps on, round past the end', [['s', 0], ['s', 100], ['s', 100]], 0, [2, 0, 2]],
    ['letters in quick succession search for their text', [['s', 0], ['t', 100]], 0, [2, 0]],
    ['upper case finds lower case', [['D', 0]], 0, [3]],
    ['a pause starts a new search', [['d', 0], ['h', 600]], 0, [3, 4]],
    ['within the pause the letters add up', [['d', 0], ['h', 400]], 0, [3, undefined]],
    ['a letter no option starts with moves nothing', [['x', 0]], 1, [undefined]],
    ['a search from no option starts at the first', [['s', 0]], -1, [0]],
  ] as const)('%s', (_case, keys, active, expected) => {
    expect(typed(keys, active)).toEqual(expected);
  });

  it('takes a burst of keys far longer than any label as it takes a short one', () => {
    const burst = (key: string) => Array.from({ length: 20_000 }, (_, index) => [key, index === 0 ? 0 : 1] as const);
    expect(typed(burst('s'), 0).slice(-4)).toEqual([2, 0, 2, 0]);
    expect(typed([...burst('x'), ['d', 600]], 0).slice(-2)).toEqual([undefined, 3]);
  });

  it('starts a new search once cleared, however soon the next letter comes', () => {
    const typeAhead = new TypeAhead();
    expect(typeAhead.type('d', 1000, labels, 0)).toBe(3);
    typeAhead.clear();
    expect(typeAhead.type('l', 1001, labels, 0)).toBe(1);
  });
});

describe('isTypedCharacter', () => {
  it.each([
    [{ key: 's', ctrlKey: false, metaKey: false, altKey: false }, true],
    [{ key: 'ß', ctrlKey: false, metaKey: false, altKey: false }, true],
    [{ key: ' ', ctrlKey: false, metaKey: false, altKey: false }, false],
    [{ key: 'ArrowDown', ctrlKey: false, metaKey: false, altKey: false }, false],
    [{ key: 'c', ctrlKey: true, metaKey: false, altKey: false }, false],
  ])('%o types a character: %s', (event, expected) => {
    expect(isTypedCharacter(event)).toBe(expected);
  });
});
