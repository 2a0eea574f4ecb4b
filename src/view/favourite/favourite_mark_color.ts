import { colorOpacity, cssColor, mixColors, restaurant1, restaurant2, restaurant3 } from '../../colors';

const black = 0xff000000;
const white = 0xffffffff;
// How far the heart's shade goes from its restaurant's colour: darker on the light card, lighter on
// the dark one, so that even the lightest (yellow) stands out from the card at 3:1, faded too.
const shadeWeight = 0.4;

interface MarkShades {
  readonly light: string;
  readonly dark: string;
}

// A card is told its restaurant's colour as the CSS the day list drew it in (full, or faded on
// other days); each of those maps to the heart's shade of it, faded alike.
const shadesByRestaurantColor = new Map<string, MarkShades>(
  [restaurant1, restaurant2, restaurant3].flatMap((restaurant) =>
    [1, colorOpacity].map((opacity): [string, MarkShades] => [
      cssColor(restaurant, opacity),
      {
        light: cssColor(mixColors(restaurant, black, shadeWeight), opacity),
        dark: cssColor(mixColors(restaurant, white, shadeWeight), opacity),
      },
    ]),
  ),
);

/** The favourite heart's colour on a card of the restaurant's colour, in the theme in force. */
export function favouriteMarkColor(restaurantColor: string, isDarkMode: boolean): string {
  const shades = shadesByRestaurantColor.get(restaurantColor);
  if (shades === undefined) return restaurantColor;
  return isDarkMode ? shades.dark : shades.light;
}
