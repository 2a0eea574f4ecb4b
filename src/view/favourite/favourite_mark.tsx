import { SvgIcon } from '../svg_icon';
import { favouriteIcon } from './favourite_icons';
import { favouriteMarkColor } from './favourite_mark_color';
import './favourite.css';

/** The small heart beside a favourite's price tab; the card's spoken text says it already. */
export function FavouriteMark({ restaurantColor }: { restaurantColor: string }) {
  return (
    <span className="ko-favourite-mark" style={{ color: favouriteMarkColor(restaurantColor) }}>
      <SvgIcon paths={favouriteIcon} />
    </span>
  );
}
