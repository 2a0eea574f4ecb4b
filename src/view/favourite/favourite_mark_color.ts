import { colorOpacity, cssColor, palette, restaurantColorNames } from '../../colors';
import { favouriteMarkProperty } from '../../theme/favourite_mark_shades';

// A card is told its restaurant's colour as the CSS the day list drew it in (full, or faded on
// other days); each of those has the heart's shade of it in a property of the theme in force.
const shadeByRestaurantColor = new Map<string, string>(
  restaurantColorNames.flatMap((restaurant) =>
    [false, true].map((isFaded): [string, string] => [
      cssColor(palette[restaurant], isFaded ? colorOpacity : 1),
      `var(${favouriteMarkProperty(restaurant, isFaded)})`,
    ]),
  ),
);

/** The favourite heart's colour on a card of the restaurant's colour, as the theme in force shades it. */
export function favouriteMarkColor(restaurantColor: string): string {
  return shadeByRestaurantColor.get(restaurantColor) ?? restaurantColor;
}
