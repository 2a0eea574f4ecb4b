import { afterEach, describe, expect, it } from 'vitest';
import { FakeColorScheme } from './__fixtures__/fake_color_scheme';
import { installTheme } from './install_theme';

const rootProperty = (name: string) => document.documentElement.style.getPropertyValue(name);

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
  '--ko-darkFilterColor': ['#FFFFFF', '#FFFFFF'],
  '--ko-lightUnselectedTextColor': ['#424242', '#424242'],
  '--ko-restaurant2': ['#FBC02D', '#FBC02D'],
  '--ko-colorOpacity': ['0.8', '0.8'],
};

const expected = (theme: 0 | 1) => Object.fromEntries(Object.entries(bothThemes).map(([name, values]) => [name, values[theme]]));
const actual = () => Object.fromEntries(Object.keys(bothThemes).map((name) => [name, rootProperty(name)]));

describe('installTheme', () => {
  let uninstall: () => void = () => {};

  afterEach(() => {
    uninstall();
    document.documentElement.removeAttribute('style');
  });

  it('follows the colour scheme from light to dark and back without a reload', () => {
    const scheme = new FakeColorScheme(false);
    uninstall = installTheme({ document, matchMedia: scheme.matchMedia });
    expect(actual()).toEqual(expected(0));

    scheme.setDark(true);
    expect(actual()).toEqual(expected(1));

    scheme.setDark(false);
    expect(actual()).toEqual(expected(0));
    expect(document.querySelectorAll('style')).toHaveLength(0);
  });

  it('starts in the dark theme when the device already is dark', () => {
    const scheme = new FakeColorScheme(true);
    uninstall = installTheme({ document, matchMedia: scheme.matchMedia });
    expect(actual()).toEqual(expected(1));
  });

  it('stops following once the returned function is called', () => {
    const scheme = new FakeColorScheme(false);
    const stop = installTheme({ document, matchMedia: scheme.matchMedia });
    expect(scheme.listenerCount).toBe(1);

    stop();
    scheme.setDark(true);
    expect(scheme.listenerCount).toBe(0);
    expect(actual()).toEqual(expected(0));
  });

  it('falls back to the light theme where there is no media query support', () => {
    uninstall = installTheme(window);
    expect(actual()).toEqual(expected(0));
  });
});
