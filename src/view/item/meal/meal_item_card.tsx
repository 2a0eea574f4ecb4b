import { useMemo } from 'react';
import type { MealItem } from '../../../model/item/meal_item';
import { useAppLocalizations, useHomeViewModel } from '../../app_context';
import { FavouriteMark } from '../../favourite/favourite_mark';
import { openOverlay } from '../../open_overlay';
import { OverlayShape } from '../../overlay_stand_in';
import { DescriptionRow } from './description_row';
import { LegendRow } from './legend_row';
import { mealSpeech } from './meal_speech';
import { PriceRow } from './price_row';
import '../../press_veil.css';
import './meal_item_card.css';

export function MealItemCard({ mealItem, restaurantColor }: { mealItem: MealItem; restaurantColor: string }) {
  const model = useHomeViewModel();
  const l10n = useAppLocalizations();
  // Every notification draws the cards again; what they say only changes with the meal or language.
  const isFavourite = model.isFavouriteMeal(mealItem);
  const speech = useMemo(() => mealSpeech(mealItem, l10n, isFavourite), [mealItem, l10n, isFavourite]);

  const openDialog = () =>
    openOverlay(({ presentMealDetails }) => presentMealDetails(model, l10n, mealItem, restaurantColor), {
      shape: OverlayShape.Dialog,
      label: l10n.mealDetails,
      text: l10n.error,
    });

  // A plain button drawn as a card: it has its height at once, which the list measures its rows
  // by, and costs far less than a card component per row.
  return (
    <button
      type="button"
      className="meal-item-card ko-pressable ko-press-veil"
      aria-label={speech}
      onClick={openDialog}
    >
      <PriceRow price={mealItem.price} restaurantColor={restaurantColor}>
        {isFavourite && <FavouriteMark restaurantColor={restaurantColor} />}
      </PriceRow>
      <DescriptionRow
        description={mealItem.details.description}
        foodCategory={mealItem.foodCategory}
        legend={mealItem.details.legend}
      />
      <LegendRow legend={mealItem.details.legend} />
    </button>
  );
}
