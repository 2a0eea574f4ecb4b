import type { MealItem } from '../../../model/item/meal_item';
import { addStyles } from '../../chunk_styles';
import { FavouriteToggle } from '../../favourite/favourite_toggle';
import { favouriteMarkColor } from '../../favourite/favourite_mark_color';
import { mealShareText, type MealServing } from '../../share/meal_share_text';
import { ShareButton } from '../../share/share_button';
import { ReminderLine } from '../../reminders/reminder_line';
import { DescriptionRow } from './description_row';
import { LegendDetails } from './legend_details';
import { PriceRow } from './price_row';
import customDialogStyles from './custom_dialog.css?inline';

addStyles(customDialogStyles);

export interface CustomDialogProps {
  readonly mealItem: MealItem;
  readonly restaurantColor: string;
  readonly serving: MealServing;
  /** Leads from the dialog to the reminders' settings. */
  readonly onSetReminders: () => void;
}

export function CustomDialog({ mealItem, restaurantColor, serving, onSetReminders }: CustomDialogProps) {
  return (
    <div className="custom-dialog">
      <PriceRow price={mealItem.price} restaurantColor={restaurantColor}>
        <div className="custom-dialog-actions">
          <ShareButton text={() => mealShareText(mealItem, serving, new Date())} color={favouriteMarkColor(restaurantColor)} />
          <FavouriteToggle mealItem={mealItem} restaurantColor={restaurantColor} />
        </div>
      </PriceRow>
      <DescriptionRow
        description={mealItem.details.description}
        foodCategory={mealItem.foodCategory}
        legend={mealItem.details.legend}
      />
      <LegendDetails legend={mealItem.details.legend} />
      <ReminderLine mealItem={mealItem} serving={serving} onSetReminders={onSetReminders} />
    </div>
  );
}
