import type { MealItem } from '../../model/item/meal_item';
import { useAppLocalizations, useHomeViewModel } from '../app_context';
import { SvgIcon } from '../svg_icon';
import { favouriteIcon, notFavouriteIcon } from './favourite_icons';
import { favouriteMarkColor } from './favourite_mark_color';
import '../press_veil.css';
import '../round_button.css';
import './favourite.css';

/** The details dialog's heart: marks the meal as a favourite, or no longer. */
export function FavouriteToggle({ mealItem, restaurantColor }: { mealItem: MealItem; restaurantColor: string }) {
  const model = useHomeViewModel();
  const l10n = useAppLocalizations();
  const isFavourite = model.isFavouriteMeal(mealItem);
  return (
    <button
      type="button"
      className="ko-round-button ko-favourite-toggle ko-pressable ko-press-veil"
      aria-pressed={isFavourite}
      aria-label={isFavourite ? l10n.removeFavourite : l10n.markFavourite}
      style={{ color: favouriteMarkColor(restaurantColor) }}
      onClick={() => void model.toggleFavouriteMeal(mealItem)}
    >
      <SvgIcon paths={isFavourite ? favouriteIcon : notFavouriteIcon} />
    </button>
  );
}
