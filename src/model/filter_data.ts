import { AdditiveExtemsion, additiveValues, parseAdditiveFromId, type Additive } from '../enum/additive';
import { AllergenExtemsion, allergenValues, parseAllergenFromId, type Allergen } from '../enum/allergen';
import { FoodCategoryExtemsion, foodCategoryValues, parseFoodCategoryFromId, type FoodCategory } from '../enum/category';
import { readCodeList, readObject, type JsonObject } from './json';

/** The user's filter: a meal is shown only when all of its codes are enabled. */
export class FilterData {
  constructor(
    readonly enabledCategories: readonly FoodCategory[],
    readonly enabledAllergens: readonly Allergen[],
    readonly enabledAdditives: readonly Additive[],
  ) {}

  static allEnabled(): FilterData {
    return new FilterData(foodCategoryValues, allergenValues, additiveValues);
  }

  toJson(): JsonObject {
    return {
      enabledCategories: this.enabledCategories.map((category) => FoodCategoryExtemsion.getId(category)),
      enabledAllergens: this.enabledAllergens.map((allergen) => AllergenExtemsion.getId(allergen)),
      enabledAdditives: this.enabledAdditives.map((additive) => AdditiveExtemsion.getId(additive)),
    };
  }

  static fromJson(json: unknown): FilterData {
    const fields = readObject(json, 'filter');
    return new FilterData(
      readCodeList(fields, 'enabledCategories', parseFoodCategoryFromId),
      readCodeList(fields, 'enabledAllergens', parseAllergenFromId),
      readCodeList(fields, 'enabledAdditives', parseAdditiveFromId),
    );
  }
}
