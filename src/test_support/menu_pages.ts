import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Additive } from '../enum/additive';
import { Allergen } from '../enum/allergen';
import type { FoodCategory } from '../enum/category';
import { MealDetails } from '../model/item/meal_details';
import { MealItem } from '../model/item/meal_item';
import type { WeekMenu } from '../model/week_menu';
import { weekMenuShape } from './record_shape';

export function fixtureText(name: string): string {
  return readFileSync(join(import.meta.dirname, '../api/__fixtures__', name), 'utf8');
}

export function fixtureDocument(name: string): Document {
  return new DOMParser().parseFromString(fixtureText(name), 'text/html');
}

/** A week menu in ordered plain form, without lastUpdate, which is the moment of reading. */
export function comparable(weekMenu: WeekMenu) {
  return { ...weekMenuShape(weekMenu), lastUpdate: undefined, json: { ...weekMenu.toJson(), lastUpdate: undefined } };
}

export function meal(
  restaurant: string,
  category: FoodCategory,
  price: string,
  description: string,
  legend: readonly string[] = [],
  allergens: readonly Allergen[] = [],
  additives: readonly Additive[] = [],
): MealItem {
  return new MealItem(
    restaurant,
    category,
    price,
    new MealDetails(description, new Map(legend.map((text, number): [number, string] => [number, text])), allergens, additives),
  );
}

export { Additive, Allergen };
