import { describe, expect, it } from 'vitest';
import { trimText } from './trim_text';

// Every character Unicode counts as white space, and the byte-order mark.
const whiteSpace = [
  '\t', '\n', '\v', '\f', '\r', ' ', '\u0085', '\u00a0', '\u1680',
  '\u2000', '\u2001', '\u2002', '\u2003', '\u2004', '\u2005', '\u2006', '\u2007', '\u2008', '\u2009', '\u200a',
  '\u2028', '\u2029', '\u202f', '\u205f', '\u3000', '\ufeff',
];

describe('trimText', () => {
  it.each(whiteSpace.map((character) => [`U+${character.charCodeAt(0).toString(16).padStart(4, '0')}`, character]))(
    'removes %s at both ends and keeps it inside',
    (_, character) => {
      expect(trimText(`${character}${character}3,10${character}€${character}`)).toBe(`3,10${character}€`);
    },
  );

  it.each([
    ['a mix of them', '\ufeff\u0085 \n\u00a0Mensa\u3000\u0085\ufeff', 'Mensa'],
    ['nothing but white space', '\u0085\u00a0\ufeff', ''],
    ['the empty text', '', ''],
    ['look-alikes that are no white space', '\u200bMensa\u180e\u00ad', '\u200bMensa\u180e\u00ad'],
  ])('handles %s', (_, text, expected) => {
    expect(trimText(text)).toBe(expected);
  });
});
