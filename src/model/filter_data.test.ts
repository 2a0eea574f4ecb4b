import { describe, expect, it } from 'vitest';
import { Additive, additiveValues } from '../enum/additive';
import { Allergen, allergenValues } from '../enum/allergen';
import { FoodCategory, foodCategoryValues } from '../enum/category';
import { filterDataShape } from '../test_support/record_shape';
import { FilterData } from './filter_data';
import { StoredFormError } from './json';

describe('FilterData', () => {
  it('enables every member of every table, Unknown included, in table order', () => {
    expect(filterDataShape(FilterData.allEnabled())).toEqual({
      enabledCategories: [...foodCategoryValues],
      enabledAllergens: [...allergenValues],
      enabledAdditives: [...additiveValues],
    });
  });

  it('stores the ids in the order given and reads them back', () => {
    const filter = new FilterData(
      [FoodCategory.Unknown, FoodCategory.Fish10, FoodCategory.VeganPig1],
      [Allergen.NMolluscs, Allergen.AGlutenGrains],
      [],
    );
    const text = JSON.stringify(filter.toJson());
    expect(text).toBe('{"enabledCategories":["-","10","1"],"enabledAllergens":["N","A"],"enabledAdditives":[]}');
    expect(filterDataShape(FilterData.fromJson(JSON.parse(text)))).toEqual(filterDataShape(filter));
  });

  it('reads unknown codes as Unknown and ignores unknown keys', () => {
    const read = FilterData.fromJson({
      enabledCategories: ['15'],
      enabledAllergens: ['O', 'A'],
      enabledAdditives: ['0'],
      other: 1,
    });
    expect(filterDataShape(read)).toEqual({
      enabledCategories: [FoodCategory.Unknown],
      enabledAllergens: [Allergen.Unknown, Allergen.AGlutenGrains],
      enabledAdditives: [Additive.Unknown],
    });
  });

  it.each([
    ['nothing', null],
    ['a list', [[], [], []]],
    ['no categories', { enabledAllergens: [], enabledAdditives: [] }],
    ['allergens as a text', { enabledCategories: [], enabledAllergens: 'A', enabledAdditives: [] }],
    ['an additive that is a number', { enabledCategories: [], enabledAllergens: [], enabledAdditives: [1] }],
  ])('refuses %s', (_, json) => {
    expect(() => FilterData.fromJson(json)).toThrow(StoredFormError);
  });
});
