import { useId } from 'react';
import { FoodCategory, FoodCategoryExtemsion } from '../../../enum/category';
import type { CalendarDate } from '../../../model/calendar_date';
import type { MealItem } from '../../../model/item/meal_item';
import { useAppLocalizations, useHomeViewModel } from '../../app_context';
import { FavouriteMark } from '../../favourite/favourite_mark';
import { openOverlay } from '../../open_overlay';
import { OverlayShape } from '../../overlay_stand_in';
import { DescriptionRow } from './description_row';
import { LegendRow } from './legend_row';
import { PriceRow } from './price_row';
import '../../a11y.css';
import '../../press_veil.css';
import './meal_item_card.css';

/** `date` is the day that serves the meal, for the dialog's share text. */
export function MealItemCard({ mealItem, restaurantColor, date }: { mealItem: MealItem; restaurantColor: string; date: CalendarDate }) {
  const model = useHomeViewModel();
  const l10n = useAppLocalizations();
  const isFavourite = model.isFavouriteMeal(mealItem);
  const category = mealItem.foodCategory === FoodCategory.Unknown ? undefined : FoodCategoryExtemsion.getName(mealItem.foodCategory, l10n);

  const openDialog = () =>
    openOverlay(({ presentMealDetails }) => presentMealDetails(model, l10n, mealItem, restaurantColor, date), {
      shape: OverlayShape.Dialog,
      label: l10n.mealDetails,
      text: l10n.error,
    });

  // Its name is put together from parts that each keep their language: whether it is a favourite,
  // the description (the page's) with its marks spoken (the app's), the category, the price.
  const id = useId();
  const favouriteId = `${id}-favourite`;
  const descriptionId = `${id}-description`;
  const categoryId = `${id}-category`;
  const priceId = `${id}-price`;
  const nameParts = [isFavourite ? favouriteId : undefined, descriptionId, category === undefined ? undefined : categoryId, priceId];

  // A plain button drawn as a card: it has its height at once, which the list measures its rows
  // by, and costs far less than a card component per row.
  return (
    <button
      type="button"
      className="meal-item-card ko-pressable ko-press-veil"
      aria-labelledby={nameParts.filter((part) => part !== undefined).join(' ')}
      onClick={openDialog}
    >
      {isFavourite && (
        <span id={favouriteId} className="ko-visually-hidden">
          {`${l10n.favourite},`}
        </span>
      )}
      <PriceRow price={mealItem.price} restaurantColor={restaurantColor} priceId={priceId}>
        {isFavourite && <FavouriteMark restaurantColor={restaurantColor} />}
      </PriceRow>
      <DescriptionRow
        description={mealItem.details.description}
        foodCategory={mealItem.foodCategory}
        legend={mealItem.details.legend}
        textId={descriptionId}
        spokenEnd=","
      />
      {category !== undefined && (
        <span id={categoryId} className="ko-visually-hidden">
          {`${category},`}
        </span>
      )}
      <LegendRow legend={mealItem.details.legend} />
    </button>
  );
}
