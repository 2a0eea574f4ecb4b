import { useDarkMode } from '../../theme/dark_mode';
import { SvgIcon } from '../svg_icon';
import { favouriteIcon } from './favourite_icons';
import { favouriteMarkColor } from './favourite_mark_color';
import './favourite.css';

/** The small heart beside a favourite's price tab; the card's spoken text says it already. */
export function FavouriteMark({ restaurantColor }: { restaurantColor: string }) {
  const isDarkMode = useDarkMode();
  return (
    <span className="ko-favourite-mark" style={{ color: favouriteMarkColor(restaurantColor, isDarkMode) }}>
      <SvgIcon paths={favouriteIcon} />
    </span>
  );
}
