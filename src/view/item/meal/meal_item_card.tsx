import { useMemo } from 'react';
import type { MealItem } from '../../../model/item/meal_item';
import { useAppLocalizations, useHomeViewModel } from '../../app_context';
import { FavouriteMark } from '../../favourite/favourite_mark';
import { afterFirstScreen, LazyModule } from '../../lazy_module';
import { DescriptionRow } from './description_row';
import { LegendRow } from './legend_row';
import { mealSpeech } from './meal_speech';
import { PriceRow } from './price_row';
import '../../press_veil.css';
import './meal_item_card.css';

const mealDetailsModule = afterFirstScreen.add(new LazyModule(() => import('./meal_details_overlay')));

export function MealItemCard({ mealItem, restaurantColor }: { mealItem: MealItem; restaurantColor: string }) {
  const model = useHomeViewModel();
  const l10n = useAppLocalizations();
  // Every notification draws the cards again; what they say only changes with the meal or language.
  const isFavourite = model.isFavouriteMeal(mealItem);
  const speech = useMemo(() => mealSpeech(mealItem, l10n, isFavourite), [mealItem, l10n, isFavourite]);

  // A tap before the dialog's code has arrived opens the dialog as soon as it is there.
  const openDialog = () =>
    mealDetailsModule.whenLoaded(({ presentMealDetails }) => void presentMealDetails(model, l10n, mealItem, restaurantColor));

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
