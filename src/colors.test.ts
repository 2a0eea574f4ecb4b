import { describe, expect, it } from 'vitest';
import { colorOpacity, cssColor, darkTheme, lightTheme, mixColors, palette, textRoleNames, textRoles } from './colors';

const table: [string, number][] = [
  ['primarySwatch', 0xfff44336],
  ['primaryColor', 0xfff44336],
  ['darkBackground', 0xff212121],
  ['darkCardColor', 0xff424242],
  ['darkPrimaryText', 0xffffffff],
  ['darkSecondaryText', 0xffe0e0e0],
  ['lightBackground', 0xffffffff],
  ['lightCardColor', 0xffffffff],
  ['lightPrimaryText', 0xff616161],
  ['lightSecondaryText', 0xff9e9e9e],
  ['iconColor', 0xffffffff],
  ['dividerColor', 0xff616161],
  ['chipColor', 0xff616161],
  ['lightFilterColor', 0xff616161],
  ['darkFilterColor', 0xffffffff],
  ['lightSelectedColor', 0xff616161],
  ['lightUnselectedColor', 0xffe0e0e0],
  ['lightSelectedTextColor', 0xffffffff],
  ['lightUnselectedTextColor', 0xff424242],
  ['darkSelectedColor', 0xffe0e0e0],
  ['darkUnselectedColor', 0xff616161],
  ['darkSelectedTextColor', 0xff424242],
  ['darkUnselectedTextColor', 0xffffffff],
  ['restaurant1', 0xfff57c00],
  ['restaurant2', 0xfffbc02d],
  ['restaurant3', 0xff388e3c],
];

describe('palette', () => {
  it.each(table)('%s has its table value', (name, argb) => {
    expect(palette[name as keyof typeof palette]).toBe(argb);
  });

  it('lists exactly the palette colours, and the opacity apart from them', () => {
    expect(Object.keys(palette).sort()).toEqual(table.map(([name]) => name).sort());
    expect(colorOpacity).toBe(0.8);
  });
});

const white = 0xffffffff;
const roles: [string, number, number, number, number][] = [
  ['headline1', 20, 700, white, white],
  ['headline2', 16, 700, white, white],
  ['headline3', 14, 400, white, white],
  ['headline4', 16, 400, 0xff9e9e9e, 0xffe0e0e0],
  ['bodyText1', 22, 700, 0xff616161, white],
  ['bodyText2', 18, 700, 0xff616161, white],
];

describe('text roles and themes', () => {
  it('offers the six roles in order', () => {
    expect(textRoleNames).toEqual(roles.map(([name]) => name));
  });

  it.each(roles)('%s: %dpx, weight %d', (name, size, weight, light, dark) => {
    const role = name as (typeof textRoleNames)[number];
    expect(textRoles[role]).toEqual({ size, weight, lightColor: light, darkColor: dark });
    expect(lightTheme.textTheme[role]).toEqual({ fontSize: size, fontWeight: weight, color: light });
    expect(darkTheme.textTheme[role]).toEqual({ fontSize: size, fontWeight: weight, color: dark });
  });

  it.each([
    ['light', lightTheme, 0xffffffff, 0xffffffff],
    ['dark', darkTheme, 0xff212121, 0xff424242],
  ] as const)('the %s theme has its own surfaces and the shared red and Lato', (_, theme, background, card) => {
    expect(theme).toMatchObject({
      primarySwatch: 0xfff44336,
      primaryColor: 0xfff44336,
      backgroundColor: background,
      cardColor: card,
      fontFamily: 'Lato',
    });
  });
});

describe('cssColor', () => {
  it.each([
    [0xfff44336, undefined, '#F44336'],
    [0xff000a0b, 1, '#000A0B'],
    [0xfff57c00, colorOpacity, 'rgba(245, 124, 0, 0.8)'],
    [0xff388e3c, 0, 'rgba(56, 142, 60, 0)'],
    [0x80ffffff, 1, 'rgba(255, 255, 255, 0.502)'],
    [0x80ffffff, 0.5, 'rgba(255, 255, 255, 0.251)'],
  ])('%d at opacity %s is %s', (argb, opacity, css) => {
    expect(cssColor(argb, opacity)).toBe(css);
  });
});

describe('mixColors', () => {
  it.each([
    [0xfff44336, 0xff000000, 0.12, 0xffd73b30],
    [0xfff44336, 0xffffffff, 0.1, 0xfff5564a],
    [0xff123456, 0xffffffff, 0, 0xff123456],
    [0xff123456, 0xffffffff, 1, 0xffffffff],
  ])('%d towards %d by %s', (from, to, weight, mixed) => {
    expect(mixColors(from, to, weight)).toBe(mixed);
  });
});
