/*
 * Filters a week by going from the week to its days and from each day to its meals. The week and
 * the days are built anew and the input stays as it was, while kept entries are the same objects.
 * Meals are decided first and headings second, because a heading depends on which meals were kept.
 */
import type { Additive } from '../enum/additive';
import type { Allergen } from '../enum/allergen';
import { DayMenu } from '../model/day_menu';
import type { FilterData } from '../model/filter_data';
import type { ListItem } from '../model/item/list_item';
import { MealItem } from '../model/item/meal_item';
import { RestaurantItem } from '../model/item/restaurant_item';
import { WeekMenu } from '../model/week_menu';

/** The week with the meals that the filter allows and the headings of restaurants that keep a meal; every day stays. */
export function filterWeekMenu(weekMenu: WeekMenu, filterData: FilterData): WeekMenu {
  return new WeekMenu(
    weekMenu.location,
    weekMenu.languageCode,
    weekMenu.lastUpdate,
    weekMenu.startDate,
    weekMenu.dayMenus.map((dayMenu) => filterDayMenu(dayMenu, filterData)),
  );
}

function filterDayMenu(dayMenu: DayMenu, filterData: FilterData): DayMenu {
  // The first pass lets all headings through; they are judged below, once the kept meals are
  // known.
  const kept = dayMenu.items.filter(
    (item) => item instanceof RestaurantItem || (item instanceof MealItem && mealIsIncluded(item, filterData)),
  );
  const servingRestaurants = new Set(kept.filter((item) => item instanceof MealItem).map((meal) => meal.restaurant));
  // A heading stays while any kept meal of the day names its restaurant, wherever that meal stands.
  const items: ListItem[] = kept.filter((item) => !(item instanceof RestaurantItem) || servingRestaurants.has(item.restaurant));
  // Entries are only removed, so a differing length is enough to show that the filter hid
  // something.
  return new DayMenu(dayMenu.dateTime, dayMenu.restaurants, items, items.length !== dayMenu.items.length);
}

function mealIsIncluded(meal: MealItem, filterData: FilterData): boolean {
  return (
    filterData.enabledCategories.includes(meal.foodCategory) &&
    allergenIsIncluded(meal.details.allergens, filterData) &&
    additiveIsIncluded(meal.details.additives, filterData)
  );
}

function allergenIsIncluded(allergens: readonly Allergen[], filterData: FilterData): boolean {
  // An empty list passes even when no allergen is enabled.
  return allergens.every((allergen) => filterData.enabledAllergens.includes(allergen));
}

function additiveIsIncluded(additives: readonly Additive[], filterData: FilterData): boolean {
  return additives.every((additive) => filterData.enabledAdditives.includes(additive));
}
