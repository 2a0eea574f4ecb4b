// Imports with their extensions: the build's config loads this module too (through theme_properties.ts).
import { cssColor, mixColors, restaurantColorNames, type RestaurantColorName } from '../colors.ts';
import { otherDaysOpacity, restaurantSurface } from './restaurant_colors.ts';
import type { ThemeContrast, ThemeMode } from './theme_mode.ts';

// The favourite heart beside a price tab is a shade of the tab's restaurant colour: darker on the
// light card, lighter on the dark one, so that even the lightest (yellow) stands out from the card
// at 3:1, faded like the tab on other days too.
const shadeWeight = 0.4;
const shadeTowards: Readonly<Record<ThemeMode, number>> = { light: 0xff000000, dark: 0xffffffff };

/** The property that holds the favourite heart's shade of a restaurant colour, full or faded. */
export function favouriteMarkProperty(restaurant: RestaurantColorName, isFaded: boolean): string {
  return `--ko-favouriteMark-${restaurant}${isFaded ? '-faded' : ''}`;
}

/** The heart's shade of every restaurant colour, full and faded, in the mode's theme at the contrast asked for. */
export function favouriteMarkProperties(mode: ThemeMode, contrast: ThemeContrast): Readonly<Record<string, string>> {
  const properties: Record<string, string> = {};
  for (const restaurant of restaurantColorNames) {
    const shade = mixColors(restaurantSurface(restaurant, contrast), shadeTowards[mode], shadeWeight);
    for (const isFaded of [false, true]) properties[favouriteMarkProperty(restaurant, isFaded)] = cssColor(shade, isFaded ? otherDaysOpacity(contrast) : 1);
  }
  return properties;
}
