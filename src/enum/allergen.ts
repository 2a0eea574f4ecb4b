import type { AppLocalizations, TextKey } from '../l10n/app_localizations';

export enum Allergen {
  AGlutenGrains,
  BCrustaceanProducts,
  CEggProducts,
  DFishProducts,
  EPeanutProducts,
  FSoybeans,
  GMilkProducts,
  HNuts,
  ICeleryProducts,
  JMustardProducts,
  KSesameProducts,
  LSulfides,
  MLupines,
  NMolluscs,
  Unknown,
}

export const allergenValues: readonly Allergen[] = [
  Allergen.AGlutenGrains,
  Allergen.BCrustaceanProducts,
  Allergen.CEggProducts,
  Allergen.DFishProducts,
  Allergen.EPeanutProducts,
  Allergen.FSoybeans,
  Allergen.GMilkProducts,
  Allergen.HNuts,
  Allergen.ICeleryProducts,
  Allergen.JMustardProducts,
  Allergen.KSesameProducts,
  Allergen.LSulfides,
  Allergen.MLupines,
  Allergen.NMolluscs,
  Allergen.Unknown,
];

const ids: Readonly<Record<Allergen, string>> = {
  [Allergen.AGlutenGrains]: 'A',
  [Allergen.BCrustaceanProducts]: 'B',
  [Allergen.CEggProducts]: 'C',
  [Allergen.DFishProducts]: 'D',
  [Allergen.EPeanutProducts]: 'E',
  [Allergen.FSoybeans]: 'F',
  [Allergen.GMilkProducts]: 'G',
  [Allergen.HNuts]: 'H',
  [Allergen.ICeleryProducts]: 'I',
  [Allergen.JMustardProducts]: 'J',
  [Allergen.KSesameProducts]: 'K',
  [Allergen.LSulfides]: 'L',
  [Allergen.MLupines]: 'M',
  [Allergen.NMolluscs]: 'N',
  [Allergen.Unknown]: '-',
};

const textKeys: Readonly<Record<Allergen, TextKey | undefined>> = {
  [Allergen.AGlutenGrains]: 'allergenA',
  [Allergen.BCrustaceanProducts]: 'allergenB',
  [Allergen.CEggProducts]: 'allergenC',
  [Allergen.DFishProducts]: 'allergenD',
  [Allergen.EPeanutProducts]: 'allergenE',
  [Allergen.FSoybeans]: 'allergenF',
  [Allergen.GMilkProducts]: 'allergenG',
  [Allergen.HNuts]: 'allergenH',
  [Allergen.ICeleryProducts]: 'allergenI',
  [Allergen.JMustardProducts]: 'allergenJ',
  [Allergen.KSesameProducts]: 'allergenK',
  [Allergen.LSulfides]: 'allergenL',
  [Allergen.MLupines]: 'allergenM',
  [Allergen.NMolluscs]: 'allergenN',
  [Allergen.Unknown]: undefined,
};

export const AllergenExtemsion = {
  getId(allergen: Allergen): string {
    return ids[allergen];
  },
  getName(allergen: Allergen, l10n: AppLocalizations): string {
    const key = textKeys[allergen];
    return key === undefined ? '-' : l10n[key];
  },
};

// Meal titles are read character by character, so the lookup is a map, not a search.
const byId: ReadonlyMap<string, Allergen> = new Map(allergenValues.map((allergen) => [ids[allergen], allergen]));

export function parseAllergenFromId(text: string | null | undefined): Allergen {
  return (text == null ? undefined : byId.get(text)) ?? Allergen.Unknown;
}
