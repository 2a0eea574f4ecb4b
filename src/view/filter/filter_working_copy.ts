import { AdditiveExtemsion, additiveValues, parseAdditiveFromId, Additive } from '../../enum/additive';
import { AllergenExtemsion, allergenValues, parseAllergenFromId, Allergen } from '../../enum/allergen';
import { FoodCategoryExtemsion, foodCategoryValues, parseFoodCategoryFromId, FoodCategory } from '../../enum/category';
import { FilterData } from '../../model/filter_data';

// The codes the filter screen offers a chip for: every member but Unknown, in table order.
export const offeredCategories: readonly FoodCategory[] = foodCategoryValues.filter((c) => c !== FoodCategory.Unknown);
export const offeredAllergens: readonly Allergen[] = allergenValues.filter((a) => a !== Allergen.Unknown);
export const offeredAdditives: readonly Additive[] = additiveValues.filter((a) => a !== Additive.Unknown);

export type FilterGroup = 'categories' | 'allergens' | 'additives';

type EnabledIds = Readonly<Record<FilterGroup, readonly string[]>>;

/**
 * The filter screen's unsaved choice: the enabled ids of each group, in the order of the filter
 * it started from, newly enabled ids at the end. Ids without a chip ("-") are carried through.
 */
export class FilterWorkingCopy {
  private constructor(private readonly enabledIds: EnabledIds) {}

  static of(filterData: FilterData): FilterWorkingCopy {
    return new FilterWorkingCopy({
      categories: filterData.enabledCategories.map((category) => FoodCategoryExtemsion.getId(category)),
      allergens: filterData.enabledAllergens.map((allergen) => AllergenExtemsion.getId(allergen)),
      additives: filterData.enabledAdditives.map((additive) => AdditiveExtemsion.getId(additive)),
    });
  }

  isEnabled(group: FilterGroup, id: string): boolean {
    return this.enabledIds[group].includes(id);
  }

  /** Enabling appends the id; disabling removes every occurrence of it. */
  withEnabled(group: FilterGroup, id: string, enabled: boolean): FilterWorkingCopy {
    const ids = this.enabledIds[group];
    const changed = enabled ? [...ids, id] : ids.filter((other) => other !== id);
    return new FilterWorkingCopy({ ...this.enabledIds, [group]: changed });
  }

  toFilterData(): FilterData {
    return new FilterData(
      this.enabledIds.categories.map(parseFoodCategoryFromId),
      this.enabledIds.allergens.map(parseAllergenFromId),
      this.enabledIds.additives.map(parseAdditiveFromId),
    );
  }
}
