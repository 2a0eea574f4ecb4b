import type { MealItem } from '../../../model/item/meal_item';
import { addStyles } from '../../chunk_styles';
import { FavouriteToggle } from '../../favourite/favourite_toggle';
import { DescriptionRow } from './description_row';
import { LegendDetails } from './legend_details';
import { PriceRow } from './price_row';
import customDialogStyles from './custom_dialog.css?inline';

addStyles(customDialogStyles);

export function CustomDialog({ mealItem, restaurantColor }: { mealItem: MealItem; restaurantColor: string }) {
  return (
    <div className="custom-dialog">
      <PriceRow price={mealItem.price} restaurantColor={restaurantColor}>
        <FavouriteToggle mealItem={mealItem} restaurantColor={restaurantColor} />
      </PriceRow>
      <DescriptionRow
        description={mealItem.details.description}
        foodCategory={mealItem.foodCategory}
        legend={mealItem.details.legend}
      />
      <LegendDetails legend={mealItem.details.legend} />
    </div>
  );
}
