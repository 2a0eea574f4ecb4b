// Plain, ordered views of the records for test comparisons: Vitest's equality ignores
// the order of Map entries, these arrays do not.
import type { DayMenu } from '../model/day_menu';
import type { FilterData } from '../model/filter_data';
import type { ListItem } from '../model/item/list_item';
import type { MealDetails } from '../model/item/meal_details';
import { MealItem } from '../model/item/meal_item';
import { RestaurantItem } from '../model/item/restaurant_item';
import type { WeekMenu } from '../model/week_menu';

/**
 * Legend pairs keep their map order: a Map of 0 to "A" and 1 to "I" becomes [[0, "A"], [1, "I"]],
 * so the same pairs inserted the other way round compare as different.
 */
export function mealDetailsShape(details: MealDetails) {
  return {
    description: details.description,
    legend: [...details.legend.entries()],
    allergens: [...details.allergens],
    additives: [...details.additives],
  };
}

/**
 * The `kind` tag keeps a restaurant heading from ever equalling a meal of the same restaurant.
 */
export function listItemShape(item: ListItem) {
  if (item instanceof MealItem) {
    return {
      kind: 'meal',
      restaurant: item.restaurant,
      foodCategory: item.foodCategory,
      price: item.price,
      details: mealDetailsShape(item.details),
    };
  }
  if (item instanceof RestaurantItem) return { kind: 'restaurant', restaurant: item.restaurant };
  // An entry of neither class fails the test here instead of slipping through as a shape that
  // lacks its fields.
  throw new Error(`unexpected entry ${item.constructor.name}`);
}

/**
 * Items go through listItemShape in list order, so one unexpected entry makes the whole day, and
 * any week holding it, throw.
 */
export function dayMenuShape(dayMenu: DayMenu) {
  return {
    dateTime: dayMenu.dateTime.toString(),
    restaurants: [...dayMenu.restaurants.entries()],
    items: dayMenu.items.map(listItemShape),
    isFiltered: dayMenu.isFiltered,
  };
}

export function weekMenuShape(weekMenu: WeekMenu) {
  // The instant becomes epoch milliseconds; `comparable` overwrites it with undefined.
  return {
    location: weekMenu.location,
    languageCode: weekMenu.languageCode,
    lastUpdate: weekMenu.lastUpdate.getTime(),
    startDate: weekMenu.startDate.toString(),
    dayMenus: weekMenu.dayMenus.map(dayMenuShape),
  };
}

export function filterDataShape(filter: FilterData) {
  return {
    enabledCategories: [...filter.enabledCategories],
    enabledAllergens: [...filter.enabledAllergens],
    enabledAdditives: [...filter.enabledAdditives],
  };
}
