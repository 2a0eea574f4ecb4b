import { describe, expect, it } from 'vitest';
import { FoodCategory } from '../enum/category';
import { Location } from '../enum/location';
import { DayMenu } from '../model/day_menu';
import { RestaurantItem } from '../model/item/restaurant_item';
import { WeekMenu } from '../model/week_menu';
import { Additive, Allergen, comparable, fixtureDocument, meal, type MenuPageName } from '../test_support/menu_pages';
import { DocumentParser } from './kantel_api';
import { calendarDate } from '../test_support/calendar_dates';

const restaurants = (...names: string[]) => new Map(names.map((name, position): [string, number] => [name, position]));

const fullWeek = new WeekMenu(Location.Lichtwiese, 'de', new Date(0), calendarDate(2024, 6, 10), [
  new DayMenu(calendarDate(2024, 6, 10), restaurants('Ausgabe 1', 'Ausgabe 2', 'ausgabe 1', 'Café & Bistro'), [
    new RestaurantItem('Ausgabe 1'),
    meal('Ausgabe 1', FoodCategory.Unknown, '4,50 €', 'Tagessuppe'),
    meal(
      'Ausgabe 1',
      FoodCategory.Vegetarian3,
      '3,10 €',
      'Linsensuppe * mit Brot **',
      ['A,I,1', 'A,10'],
      [Allergen.AGlutenGrains, Allergen.ICeleryProducts],
      [Additive.FoodColouring1, Additive.Phenylalanine10],
    ),
    meal('Ausgabe 1', FoodCategory.Vegan2, '3,10 €', 'Falafel *', ['A,K'], [Allergen.AGlutenGrains, Allergen.KSesameProducts]),
    new RestaurantItem('Ausgabe 2'),
    meal(
      'Ausgabe 2',
      FoodCategory.Unknown,
      '2,00 €',
      'Gemüsepfanne * mit Gemüsereis und Gemüsesauce',
      ['F'],
      [Allergen.FSoybeans],
    ),
    meal(
      'Ausgabe 2',
      FoodCategory.Pig5,
      '10,00\u00a0€',
      'Schweineschnitzel * mit Pommes & Salat',
      ['A,C'],
      [Allergen.AGlutenGrains, Allergen.CEggProducts],
    ),
    new RestaurantItem('ausgabe 1'),
    meal('ausgabe 1', FoodCategory.Unknown, '1,90 €', 'Obst'),
    new RestaurantItem('Café & Bistro'),
    meal('Café & Bistro', FoodCategory.Unknown, '9,90 €', 'Hähnchenbrust * mit Reis', ['F'], [Allergen.FSoybeans]),
  ]),
  new DayMenu(calendarDate(2024, 6, 11), restaurants('Café & Bistro', 'Ausgabe 1'), [
    new RestaurantItem('Café & Bistro'),
    meal(
      'Café & Bistro',
      FoodCategory.PoultryFish14,
      '2,80 €',
      'Kaffee & Kuchen *',
      ['A,C,G'],
      [Allergen.AGlutenGrains, Allergen.CEggProducts, Allergen.GMilkProducts],
    ),
    new RestaurantItem('Ausgabe 1'),
    meal(
      'Ausgabe 1',
      FoodCategory.Fish10,
      '4,20 €',
      'Seelachs * mit Kartoffelsalat **',
      ['D', 'C,J,2'],
      [Allergen.CEggProducts, Allergen.DFishProducts, Allergen.JMustardProducts],
      [Additive.Preservatives2],
    ),
  ]),
  new DayMenu(calendarDate(2024, 6, 7), restaurants('Ausgabe 2'), [
    new RestaurantItem('Ausgabe 2'),
    meal('Ausgabe 2', FoodCategory.Beef6, '5,80 €', 'Rindergulasch *', ['I'], [Allergen.ICeleryProducts]),
  ]),
]);

// The one meal of each day of the small page.
const lentilSoup = meal(
  'Ausgabe 1',
  FoodCategory.Vegan2,
  '2,50 €',
  'Linsensuppe *',
  ['A,I,1'],
  [Allergen.AGlutenGrains, Allergen.ICeleryProducts],
  [Additive.FoodColouring1],
);

describe('DocumentParser.parseWeekMenu', () => {
  it('reads every day, restaurant and meal of a cluttered page', () => {
    const before = Date.now();
    const read = DocumentParser.parseWeekMenu(fixtureDocument('full_week'), Location.Lichtwiese, 'de');
    expect(comparable(read)).toEqual(comparable(fullWeek));
    expect(read.lastUpdate.getTime()).toBeGreaterThanOrEqual(before);
    expect(read.lastUpdate.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('keeps the location and language it is given', () => {
    const read = DocumentParser.parseWeekMenu(fixtureDocument('empty_day'), Location.Haardtring, 'en-GB');
    expect([read.location, read.languageCode]).toEqual([Location.Haardtring, 'en-GB']);
  });

  it('gives a day without meals an empty list and no restaurants', () => {
    const read = DocumentParser.parseWeekMenu(fixtureDocument('empty_day'), Location.Stadtmitte, 'de');
    expect(comparable(read)).toEqual(
      comparable(
        new WeekMenu(Location.Stadtmitte, 'de', new Date(0), calendarDate(2024, 6, 10), [
          new DayMenu(calendarDate(2024, 6, 10), new Map(), []),
          new DayMenu(calendarDate(2024, 6, 11), restaurants('Ausgabe 1'), [
            new RestaurantItem('Ausgabe 1'),
            lentilSoup,
          ]),
        ]),
      ),
    );
  });

  it('matches class names exactly even where the page is read in quirks mode', () => {
    const document = fixtureDocument('quirks_mode');
    expect(document.compatMode).toBe('BackCompat');
    const read = DocumentParser.parseWeekMenu(document, Location.Dieburg, 'de');
    expect(comparable(read)).toEqual(
      comparable(
        new WeekMenu(Location.Dieburg, 'de', new Date(0), calendarDate(2024, 6, 10), [
          new DayMenu(calendarDate(2024, 6, 10), restaurants('Ausgabe 1'), [
            new RestaurantItem('Ausgabe 1'),
            lentilSoup,
          ]),
        ]),
      ),
    );
  });

  it.each<[string, MenuPageName, RegExp]>([
    ['no day element, only a look-alike', 'no_day', /"fmc-day"/],
    ['a day without a heading', 'no_head', /"fmc-head"/],
    ['a heading that does not end in a date', 'bad_heading', /does not end in a date/],
    ['a meal without price', 'missing_price', /"fmc-item-price"/],
    ['a meal without title', 'missing_title', /"fmc-item-title"/],
    ['a meal without restaurant', 'missing_location', /"fmc-item-location"/],
  ])('reads nothing of a page with %s', (_, name, cause) => {
    expect(() => DocumentParser.parseWeekMenu(fixtureDocument(name), Location.Stadtmitte, 'de')).toThrow(cause);
  });
});
