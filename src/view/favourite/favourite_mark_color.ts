import { favouriteMarkProperty } from '../../theme/favourite_mark_shades';
import { drawnRestaurantColor } from '../restaurant_color';

/** The favourite heart's colour on a card of the restaurant's colour, as the theme in force shades it. */
export function favouriteMarkColor(restaurantColor: string): string {
  const drawn = drawnRestaurantColor(restaurantColor);
  return drawn === undefined ? restaurantColor : `var(${favouriteMarkProperty(drawn.restaurant, drawn.isFaded)})`;
}
