// Imports with their extensions: the build's config loads this module too (through theme_properties.ts).
import { colorOpacity, cssColor, palette, restaurantColorNames, type RestaurantColorName } from '../colors.ts';
import { contrastShade } from './contrast_shade.ts';
import type { ThemeContrast } from './theme_mode.ts';

// A restaurant's colour reaches its heading and its price tabs as a property of the theme, so that
// the theme can darken it (and set the text on it) when the device asks for more contrast.

/** The property of a restaurant's colour as the day list draws it: full today, faded on the other days. */
export function restaurantColorProperty(restaurant: RestaurantColorName, isFaded: boolean): string {
  return `--ko-${restaurant}${isFaded ? '-faded' : ''}`;
}

/** The property of the colour of the text on a restaurant's colour. */
export function restaurantTextProperty(restaurant: RestaurantColorName): string {
  return `--ko-${restaurant}-text`;
}

/** A restaurant's colour as designed, or its shade that carries its text at 4.5:1. */
export function restaurantSurface(restaurant: RestaurantColorName, contrast: ThemeContrast): number {
  return contrast === 'standard' ? palette[restaurant] : contrastShade(palette[restaurant]).surface;
}

/** The opacity of a restaurant's colour on the days other than today: full strength where contrast counts. */
export function otherDaysOpacity(contrast: ThemeContrast): number {
  return contrast === 'standard' ? colorOpacity : 1;
}

/** Every restaurant colour, full and faded, and the text on it, as the contrast asks. */
export function restaurantColorProperties(contrast: ThemeContrast): Readonly<Record<string, string>> {
  const properties: Record<string, string> = {};
  for (const restaurant of restaurantColorNames) {
    const surface = restaurantSurface(restaurant, contrast);
    properties[restaurantColorProperty(restaurant, false)] = cssColor(surface);
    properties[restaurantColorProperty(restaurant, true)] = cssColor(surface, otherDaysOpacity(contrast));
    // As designed, the headline roles' white; for more contrast the text its shade carries.
    properties[restaurantTextProperty(restaurant)] = cssColor(contrast === 'standard' ? palette.darkPrimaryText : contrastShade(palette[restaurant]).text);
  }
  return properties;
}
