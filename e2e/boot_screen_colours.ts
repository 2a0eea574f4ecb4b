// The colours index.html paints before any script has run, and the palette's colours they must be:
// for the built app (e2e/loading.spec.ts) and the dev server (build/theme_stylesheet.test.ts).
import type { Page } from 'playwright-core';
import { cssColor, cssRgbChannels, palette } from '../src/colors.ts';

export interface BootScreenColours {
  readonly screen: string | undefined;
  readonly bar: string | undefined;
  readonly indicator: string | undefined;
  readonly themeColor: string | null | undefined;
}

/** The boot screen's colours as the browser reports them, read at once on a page opened with JavaScript off. */
export function bootScreenColours(page: Page): Promise<BootScreenColours> {
  // Read without waiting: what is missing here is missing before the script runs too.
  return page.evaluate(() => {
    const style = (selector: string) => {
      const element = document.querySelector(selector);
      return element === null ? undefined : getComputedStyle(element);
    };
    return {
      screen: style('.ko-boot-screen')?.backgroundColor,
      bar: style('.ko-boot-bar')?.backgroundColor,
      indicator: style('.ko-boot-screen .ko-progress')?.color,
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    };
  });
}

const asComputed = (argb: number) => `rgb(${cssRgbChannels(argb)})`;

/** The palette's colours for the boot screen in the light or the dark theme. */
export function paletteBootColours(colorScheme: 'light' | 'dark'): BootScreenColours {
  return {
    screen: asComputed(colorScheme === 'light' ? palette.lightBackground : palette.darkBackground),
    bar: asComputed(palette.primaryColor),
    indicator: asComputed(palette.primaryColor),
    themeColor: cssColor(palette.primaryColor),
  };
}
