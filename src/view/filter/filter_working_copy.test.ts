import { describe, expect, it } from 'vitest';
import { Additive } from '../../enum/additive';
import { Allergen } from '../../enum/allergen';
import { FoodCategory } from '../../enum/category';
import { FilterData } from '../../model/filter_data';
import { FilterWorkingCopy } from './filter_working_copy';

function shape(filter: FilterData) {
  return {
    categories: [...filter.enabledCategories],
    allergens: [...filter.enabledAllergens],
    additives: [...filter.enabledAdditives],
  };
}

const startFilter = new FilterData(
  [FoodCategory.Vegan2, FoodCategory.Unknown, FoodCategory.Fish10],
  [Allergen.GMilkProducts, Allergen.AGlutenGrains],
  [Additive.Phenylalanine10],
);

describe('FilterWorkingCopy', () => {
  it('saves an untouched copy as the filter it started from, order and Unknown members included', () => {
    expect(shape(FilterWorkingCopy.of(startFilter).toFilterData())).toEqual(shape(startFilter));
  });

  it('shows every offered code as enabled with the filter of a first start', () => {
    const copy = FilterWorkingCopy.of(FilterData.allEnabled());
    const ids = { categories: ['1', '14'], allergens: ['A', 'N'], additives: ['1', '10'] } as const;
    for (const [group, groupIds] of Object.entries(ids)) {
      for (const id of groupIds) expect(copy.isEnabled(group as keyof typeof ids, id)).toBe(true);
    }
  });

  it('moves a code turned off and on again to the end of its list, enabling the same codes', () => {
    const copy = FilterWorkingCopy.of(startFilter)
      .withEnabled('allergens', 'G', false)
      .withEnabled('allergens', 'G', true);
    expect(copy.toFilterData().enabledAllergens).toEqual([Allergen.AGlutenGrains, Allergen.GMilkProducts]);
  });

  it('removes every occurrence of a code turned off', () => {
    const doubled = new FilterData([], [], [Additive.Sulfides5, Additive.Waxed7, Additive.Sulfides5]);
    const copy = FilterWorkingCopy.of(doubled).withEnabled('additives', '5', false);
    expect(copy.isEnabled('additives', '5')).toBe(false);
    expect(copy.toFilterData().enabledAdditives).toEqual([Additive.Waxed7]);
  });

  it('appends a newly enabled code and leaves the other groups and the copy it came from alone', () => {
    const original = FilterWorkingCopy.of(startFilter);
    const changed = original.withEnabled('categories', '3', true).withEnabled('categories', '2', false);

    expect(shape(changed.toFilterData())).toEqual({
      ...shape(startFilter),
      categories: [FoodCategory.Unknown, FoodCategory.Fish10, FoodCategory.Vegetarian3],
    });
    expect(shape(original.toFilterData())).toEqual(shape(startFilter));
  });

  it('saves a filter with every category off like any other', () => {
    let copy = FilterWorkingCopy.of(new FilterData([FoodCategory.Vegan2, FoodCategory.Pig5], [], []));
    for (const id of ['2', '5']) copy = copy.withEnabled('categories', id, false);
    expect(copy.toFilterData().enabledCategories).toEqual([]);
  });
});
