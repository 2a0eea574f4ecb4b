import { AdditiveExtemsion, parseAdditiveFromId, type Additive } from '../../enum/additive';
import { AllergenExtemsion, parseAllergenFromId, type Allergen } from '../../enum/allergen';
import { PageLimits } from '../page_limits';
import { parseIndexKey, readCodeList, readField, readObject, readString, StoredFormError, type JsonObject } from '../json';

export class MealDetails {
  constructor(
    readonly description: string,
    readonly legend: ReadonlyMap<number, string>,
    readonly allergens: readonly Allergen[],
    readonly additives: readonly Additive[],
  ) {}

  toJson(): JsonObject {
    return {
      description: this.description,
      legend: Object.fromEntries(Array.from(this.legend, ([number, text]) => [String(number), text])),
      allergens: this.allergens.map((allergen) => AllergenExtemsion.getId(allergen)),
      additives: this.additives.map((additive) => AdditiveExtemsion.getId(additive)),
    };
  }

  static fromJson(json: unknown): MealDetails {
    const fields = readObject(json, 'meal details');
    const legend = new Map<number, string>();
    for (const [key, text] of Object.entries(readField(fields, 'legend'))) {
      if (typeof text !== 'string') throw new StoredFormError(`legend entry "${key}" is not a string`);
      // Only the numbers a page can give: each is drawn as that many asterisks and more.
      legend.set(parseIndexKey(key, 'legend', PageLimits.mostCodeGroupsPerTitle), text);
    }
    return new MealDetails(
      readString(fields, 'description'),
      legend,
      readCodeList(fields, 'allergens', parseAllergenFromId),
      readCodeList(fields, 'additives', parseAdditiveFromId),
    );
  }
}
