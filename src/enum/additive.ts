import type { AppLocalizations, TextKey } from '../l10n/app_localizations';

export enum Additive {
  FoodColouring1,
  Preservatives2,
  Antioxidants3,
  FlavourEnhancer4,
  Sulfides5,
  Blackened6,
  Waxed7,
  Phosphates8,
  Sweeteners9,
  Phenylalanine10,
  Unknown,
}

export const additiveValues: readonly Additive[] = [
  Additive.FoodColouring1,
  Additive.Preservatives2,
  Additive.Antioxidants3,
  Additive.FlavourEnhancer4,
  Additive.Sulfides5,
  Additive.Blackened6,
  Additive.Waxed7,
  Additive.Phosphates8,
  Additive.Sweeteners9,
  Additive.Phenylalanine10,
  Additive.Unknown,
];

const ids: Readonly<Record<Additive, string>> = {
  [Additive.FoodColouring1]: '1',
  [Additive.Preservatives2]: '2',
  [Additive.Antioxidants3]: '3',
  [Additive.FlavourEnhancer4]: '4',
  [Additive.Sulfides5]: '5',
  [Additive.Blackened6]: '6',
  [Additive.Waxed7]: '7',
  [Additive.Phosphates8]: '8',
  [Additive.Sweeteners9]: '9',
  [Additive.Phenylalanine10]: '10',
  [Additive.Unknown]: '-',
};

const textKeys: Readonly<Record<Additive, TextKey | undefined>> = {
  [Additive.FoodColouring1]: 'additive1',
  [Additive.Preservatives2]: 'additive2',
  [Additive.Antioxidants3]: 'additive3',
  [Additive.FlavourEnhancer4]: 'additive4',
  [Additive.Sulfides5]: 'additive5',
  [Additive.Blackened6]: 'additive6',
  [Additive.Waxed7]: 'additive7',
  [Additive.Phosphates8]: 'additive8',
  [Additive.Sweeteners9]: 'additive9',
  [Additive.Phenylalanine10]: 'additive10',
  [Additive.Unknown]: undefined,
};

export const AdditiveExtemsion = {
  getId(additive: Additive): string {
    return ids[additive];
  },
  getName(additive: Additive, l10n: AppLocalizations): string {
    const key = textKeys[additive];
    return key === undefined ? '-' : l10n[key];
  },
};

// Meal titles are read character by character, so the lookup is a map, not a search.
const byId: ReadonlyMap<string, Additive> = new Map(additiveValues.map((additive) => [ids[additive], additive]));

export function parseAdditiveFromId(text: string | null | undefined): Additive {
  return (text == null ? undefined : byId.get(text)) ?? Additive.Unknown;
}
