// Plain, ordered views of the records for test comparisons: Vitest's equality ignores
// the order of Map entries, these arrays do not.
import type { DayMenu } from '../day_menu';
import type { FilterData } from '../filter_data';
import type { ListItem } from '../item/list_item';
import type { MealDetails } from '../item/meal_details';
import { MealItem } from '../item/meal_item';
import { RestaurantItem } from '../item/restaurant_item';
import type { WeekMenu } from '../week_menu';

export function mealDetailsShape(details: MealDetails) {
  return {
    description: details.description,
    legend: [...details.legend.entries()],
    allergens: [...details.allergens],
    additives: [...details.additives],
  };
}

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
  throw new Error(`unexpected entry ${item.constructor.name}`);
}

export function dayMenuShape(dayMenu: DayMenu) {
  return {
    dateTime: dayMenu.dateTime.toString(),
    restaurants: [...dayMenu.restaurants.entries()],
    items: dayMenu.items.map(listItemShape),
    isFiltered: dayMenu.isFiltered,
  };
}

export function weekMenuShape(weekMenu: WeekMenu) {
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
