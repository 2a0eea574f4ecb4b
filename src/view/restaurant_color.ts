import { restaurantColorNames, type RestaurantColorName } from '../colors';
import { restaurantColorProperty, restaurantTextProperty } from '../theme/restaurant_colors';

// The day list hands each card its restaurant's colour as a value that reads the theme's property,
// which the theme sets as the device asks (darker shades for more contrast); a card finds out from
// the value which restaurant's colour it is, for the text and the favourite's heart on it.

/** A restaurant's colour as the views draw it: full, or faded as on the days other than today. */
export function restaurantColor(restaurant: RestaurantColorName, isFaded: boolean): string {
  return `var(${restaurantColorProperty(restaurant, isFaded)})`;
}

export interface DrawnRestaurantColor {
  readonly restaurant: RestaurantColorName;
  readonly isFaded: boolean;
}

const drawnColors = new Map<string, DrawnRestaurantColor>(
  restaurantColorNames.flatMap((restaurant) => [false, true].map((isFaded): [string, DrawnRestaurantColor] => [restaurantColor(restaurant, isFaded), { restaurant, isFaded }])),
);

/** Which restaurant's colour, full or faded, a value of `restaurantColor` is; none for any other colour. */
export function drawnRestaurantColor(color: string): DrawnRestaurantColor | undefined {
  return drawnColors.get(color);
}

/** The text colour on a restaurant's colour; none for a colour that is no restaurant's, whose text keeps its role's. */
export function textOnRestaurantColor(color: string): string | undefined {
  const drawn = drawnRestaurantColor(color);
  return drawn === undefined ? undefined : `var(${restaurantTextProperty(drawn.restaurant)})`;
}
