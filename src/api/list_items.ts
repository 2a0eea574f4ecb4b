import type { ListItem } from '../model/item/list_item';
import { MealItem } from '../model/item/meal_item';
import { RestaurantItem } from '../model/item/restaurant_item';

// Plain code-unit comparison, greatest first; Array.prototype.sort is stable, so equal
// prices keep their page order however many there are.
function byPriceTextDescending(a: MealItem, b: MealItem): number {
  if (a.price === b.price) return 0;
  return a.price > b.price ? -1 : 1;
}

export const ListItems = {
  /** Each restaurant's heading followed by its meals, greatest price text first. */
  sortByRestaurantAndPrice(items: readonly ListItem[], restaurants: readonly string[]): ListItem[] {
    const mealsByRestaurant = new Map<string, MealItem[]>();
    for (const item of items) {
      if (!(item instanceof MealItem)) continue;
      const meals = mealsByRestaurant.get(item.restaurant);
      if (meals === undefined) mealsByRestaurant.set(item.restaurant, [item]);
      else meals.push(item);
    }
    return restaurants.flatMap((restaurant) => [
      new RestaurantItem(restaurant),
      ...(mealsByRestaurant.get(restaurant) ?? []).toSorted(byPriceTextDescending),
    ]);
  },
};
