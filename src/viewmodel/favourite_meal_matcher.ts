import type { DayMenu } from '../model/day_menu';
import type { MealDetails } from '../model/item/meal_details';
import { MealItem } from '../model/item/meal_item';
import { favouriteForm, type FavouriteMeals } from '../store/favourite_meals';

const starMark = /\*+/g;

// Records never change, so each description is brought into its compared form once.
const comparedTexts = new WeakMap<MealDetails, string>();

/**
 * A meal's description as favourites are kept and compared: without its star marks (the same dish
 * carries other codes from week to week), in the one form of `favouriteForm` however it is written.
 * A run of asterisks that marks no legend entry is part of the text and stays.
 */
export function favouriteText(details: MealDetails): string {
  let text = comparedTexts.get(details);
  if (text === undefined) {
    const withoutMarks = details.description.replace(starMark, (run) => (details.legend.has(run.length - 1) ? ' ' : run));
    text = favouriteForm(withoutMarks);
    comparedTexts.set(details, text);
  }
  return text;
}

/** Whether the meal, from a page in that language, is one of the user's favourites. */
export function isFavouriteMeal(meal: MealItem, favouriteMeals: FavouriteMeals, languageCode: string): boolean {
  return favouriteMeals.textsOf(languageCode).has(favouriteText(meal.details));
}

/**
 * Whether the day, as the filter left it, serves a favourite: a meal the filter hides is no
 * longer among the day's entries, so it marks nothing.
 */
export function servesFavouriteMeal(dayMenu: DayMenu, favouriteMeals: FavouriteMeals, languageCode: string): boolean {
  if (favouriteMeals.textsOf(languageCode).size === 0) return false;
  return dayMenu.items.some((entry) => entry instanceof MealItem && isFavouriteMeal(entry, favouriteMeals, languageCode));
}
