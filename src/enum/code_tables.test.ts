import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { Additive, AdditiveExtemsion, additiveValues, parseAdditiveFromId } from './additive';
import { Allergen, AllergenExtemsion, allergenValues, parseAllergenFromId } from './allergen';
import { FoodCategory, FoodCategoryExtemsion, foodCategoryValues, parseFoodCategoryFromId } from './category';
import { Location, LocationExtemsion, locationValues, parseLocationFromString } from './location';

const de = new AppLocalizationsDe();
const en = new AppLocalizationsEn();

const numbersUpTo = (last: number) => Array.from({ length: last }, (_, i) => String(i + 1));

interface FoodTable {
  table: string;
  values: readonly number[];
  unknown: number;
  ids: string[];
  getId(member: number): string;
  getName(member: number, l10n: AppLocalizations): string;
  parse(text: string | null | undefined): number;
}

const foodTables: FoodTable[] = [
  {
    table: 'FoodCategory',
    values: foodCategoryValues,
    unknown: FoodCategory.Unknown,
    ids: [...numbersUpTo(14), '-'],
    getId: FoodCategoryExtemsion.getId,
    getName: FoodCategoryExtemsion.getName,
    parse: parseFoodCategoryFromId,
  },
  {
    table: 'Allergen',
    values: allergenValues,
    unknown: Allergen.Unknown,
    ids: [...'ABCDEFGHIJKLMN', '-'],
    getId: AllergenExtemsion.getId,
    getName: AllergenExtemsion.getName,
    parse: parseAllergenFromId,
  },
  {
    table: 'Additive',
    values: additiveValues,
    unknown: Additive.Unknown,
    ids: [...numbersUpTo(10), '-'],
    getId: AdditiveExtemsion.getId,
    getName: AdditiveExtemsion.getName,
    parse: parseAdditiveFromId,
  },
];

describe.each(foodTables)('$table', ({ values, unknown, ids, getId, getName, parse }) => {
  it('lists every member in declaration order, Unknown last', () => {
    expect(values.map(Number)).toEqual(values.map((_, position) => position));
    expect(values.at(-1)).toBe(unknown);
  });

  it('gives each member its id, "-" for Unknown', () => {
    expect(values.map((member) => getId(member))).toEqual(ids);
  });

  it('parses the id of every member back to that member', () => {
    expect(values.map((member) => parse(getId(member)))).toEqual(values);
  });

  it('names Unknown "-" and every known member by a distinct text in both languages', () => {
    for (const l10n of [de, en]) {
      expect(getName(unknown, l10n)).toBe('-');
      const names = values.filter((member) => member !== unknown).map((member) => getName(member, l10n));
      expect(names.every((name) => name.length > 0 && name !== '-')).toBe(true);
      expect(new Set(names).size).toBe(names.length);
    }
  });

  it.each(['', '-', ' 1', '1 ', 'A ', ' A', '01', 'a', 'constructor', 'toString'])('reads %j as Unknown', (text) => {
    expect(parse(text)).toBe(unknown);
  });

  it('reads an absent value as Unknown', () => {
    expect(parse(undefined)).toBe(unknown);
    expect(parse(null)).toBe(unknown);
  });
});

describe('codes at the edges of the tables', () => {
  it.each([
    ['A', Allergen.AGlutenGrains],
    ['N', Allergen.NMolluscs],
    ['a', Allergen.Unknown],
    ['O', Allergen.Unknown],
    ['AB', Allergen.Unknown],
  ])('allergen %j reads as %s', (text, expected) => {
    expect(parseAllergenFromId(text)).toBe(expected);
  });

  it.each([
    ['1', Additive.FoodColouring1],
    ['10', Additive.Phenylalanine10],
    ['11', Additive.Unknown],
    ['0', Additive.Unknown],
    ['01', Additive.Unknown],
  ])('additive %j reads as %s', (text, expected) => {
    expect(parseAdditiveFromId(text)).toBe(expected);
  });

  it.each([
    ['1', FoodCategory.VeganPig1],
    ['14', FoodCategory.PoultryFish14],
    ['15', FoodCategory.Unknown],
    ['01', FoodCategory.Unknown],
    ['99', FoodCategory.Unknown],
  ])('category %j reads as %s', (text, expected) => {
    expect(parseFoodCategoryFromId(text)).toBe(expected);
  });
});

describe('display names', () => {
  it.each([
    [FoodCategoryExtemsion.getName(FoodCategory.Vegan2, de), 'Vegan'],
    [FoodCategoryExtemsion.getName(FoodCategory.Vegan2, en), 'Vegan'],
    [FoodCategoryExtemsion.getName(FoodCategory.VeganPig1, de), 'Vegan / Schwein'],
    [FoodCategoryExtemsion.getName(FoodCategory.PoultryFish14, en), 'Poultry/Fish'],
    [AllergenExtemsion.getName(Allergen.AGlutenGrains, en), 'Gluten containing grains'],
    [AllergenExtemsion.getName(Allergen.NMolluscs, de), 'Weichtiere (Mollusken)'],
    [AdditiveExtemsion.getName(Additive.FoodColouring1, de), 'Lebensmittelfarbe'],
    [AdditiveExtemsion.getName(Additive.Phenylalanine10, en), 'Phenylalanine'],
  ])('%j is %j', (name, expected) => {
    expect(name).toBe(expected);
  });
});

describe('Location', () => {
  const names = ['Stadtmitte', 'Lichtwiese', 'Schoefferstrasse', 'Dieburg', 'Haardtring'];

  it('names every location in declaration order and reads each name back', () => {
    expect(locationValues.map(Number)).toEqual([0, 1, 2, 3, 4]);
    expect(locationValues.map(LocationExtemsion.getString)).toEqual(names);
    expect(names.map(parseLocationFromString)).toEqual(locationValues);
  });

  it.each(['Location.Dieburg', 'dieburg', 'DIEBURG', ' Dieburg', 'Dieburg ', '', 'Paris', '3', undefined, null])(
    'reads %j as Stadtmitte',
    (text) => {
      expect(parseLocationFromString(text)).toBe(Location.Stadtmitte);
    },
  );
});
