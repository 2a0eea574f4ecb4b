import type { ReactElement } from 'react';
import type { CalendarDate } from '../../model/calendar_date';
import type { ListItem } from '../../model/item/list_item';
import { MealItem } from '../../model/item/meal_item';
import { RestaurantItem } from '../../model/item/restaurant_item';
import { MealItemCard } from './meal/meal_item_card';
import { RestaurantItemCard } from './restaurant_item_card';

/** The card of one entry of the day list of `date`. */
export function buildItem(entry: ListItem, restaurantColor: string, date: CalendarDate): ReactElement {
  if (entry instanceof MealItem) return <MealItemCard mealItem={entry} restaurantColor={restaurantColor} date={date} />;
  if (entry instanceof RestaurantItem) return <RestaurantItemCard restaurantItem={entry} restaurantColor={restaurantColor} />;
  throw new Error(`No card for the entry kind ${entry.constructor.name}`);
}
