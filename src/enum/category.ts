import type { AppLocalizations, TextKey } from '../l10n/app_localizations';

export enum FoodCategory {
  VeganPig1,
  Vegan2,
  Vegetarian3,
  Poultry4,
  Pig5,
  Beef6,
  Calf7,
  LambSheep8,
  Deer9,
  Fish10,
  PigPoultry11,
  PigFish12,
  BeefPig13,
  PoultryFish14,
  Unknown,
}

export const foodCategoryValues: readonly FoodCategory[] = [
  FoodCategory.VeganPig1,
  FoodCategory.Vegan2,
  FoodCategory.Vegetarian3,
  FoodCategory.Poultry4,
  FoodCategory.Pig5,
  FoodCategory.Beef6,
  FoodCategory.Calf7,
  FoodCategory.LambSheep8,
  FoodCategory.Deer9,
  FoodCategory.Fish10,
  FoodCategory.PigPoultry11,
  FoodCategory.PigFish12,
  FoodCategory.BeefPig13,
  FoodCategory.PoultryFish14,
  FoodCategory.Unknown,
];

const ids: Readonly<Record<FoodCategory, string>> = {
  [FoodCategory.VeganPig1]: '1',
  [FoodCategory.Vegan2]: '2',
  [FoodCategory.Vegetarian3]: '3',
  [FoodCategory.Poultry4]: '4',
  [FoodCategory.Pig5]: '5',
  [FoodCategory.Beef6]: '6',
  [FoodCategory.Calf7]: '7',
  [FoodCategory.LambSheep8]: '8',
  [FoodCategory.Deer9]: '9',
  [FoodCategory.Fish10]: '10',
  [FoodCategory.PigPoultry11]: '11',
  [FoodCategory.PigFish12]: '12',
  [FoodCategory.BeefPig13]: '13',
  [FoodCategory.PoultryFish14]: '14',
  [FoodCategory.Unknown]: '-',
};

const textKeys: Readonly<Record<FoodCategory, TextKey | undefined>> = {
  [FoodCategory.VeganPig1]: 'category1',
  [FoodCategory.Vegan2]: 'category2',
  [FoodCategory.Vegetarian3]: 'category3',
  [FoodCategory.Poultry4]: 'category4',
  [FoodCategory.Pig5]: 'category5',
  [FoodCategory.Beef6]: 'category6',
  [FoodCategory.Calf7]: 'category7',
  [FoodCategory.LambSheep8]: 'category8',
  [FoodCategory.Deer9]: 'category9',
  [FoodCategory.Fish10]: 'category10',
  [FoodCategory.PigPoultry11]: 'category11',
  [FoodCategory.PigFish12]: 'category12',
  [FoodCategory.BeefPig13]: 'category13',
  [FoodCategory.PoultryFish14]: 'category14',
  [FoodCategory.Unknown]: undefined,
};

export const FoodCategoryExtemsion = {
  getId(category: FoodCategory): string {
    return ids[category];
  },
  getName(category: FoodCategory, l10n: AppLocalizations): string {
    const key = textKeys[category];
    return key === undefined ? '-' : l10n[key];
  },
};

// Meal titles are read character by character, so the lookup is a map, not a search.
const byId: ReadonlyMap<string, FoodCategory> = new Map(foodCategoryValues.map((category) => [ids[category], category]));

export function parseFoodCategoryFromId(text: string | null | undefined): FoodCategory {
  return (text == null ? undefined : byId.get(text)) ?? FoodCategory.Unknown;
}
