import { describe, expect, it } from 'vitest';
import { Additive } from '../enum/additive';
import { Allergen } from '../enum/allergen';
import { FoodCategory } from '../enum/category';
import { Location } from '../enum/location';
import { calendarDate } from '../test_support/calendar_dates';
import { dayMenuShape, weekMenuShape } from '../test_support/record_shape';
import { DayMenu } from './day_menu';
import { MealDetails } from './item/meal_details';
import { MealItem } from './item/meal_item';
import { RestaurantItem } from './item/restaurant_item';
import { StoredFormError } from './json';
import { writeJson } from './json_writer';
import { WeekMenu } from './week_menu';

function meal(restaurant: string, category: FoodCategory, price: string, details: MealDetails): MealItem {
  return new MealItem(restaurant, category, price, details);
}

const noCodes = new MealDetails('Tagessuppe', new Map(), [], []);

// Restaurants "2" and "10" come after "Mensa": an object lists such names first.
const richWeekMenu = new WeekMenu(
  Location.Dieburg,
  'en',
  new Date(2024, 5, 10, 7, 45, 12, 345),
  calendarDate(2024, 6, 10),
  [
    new DayMenu(
      calendarDate(2024, 6, 10),
      new Map([
        ['Mensa', 0],
        ['2', 1],
        ['10', 2],
        ['Bistro "Süd" / Café', 3],
      ]),
      [
        new RestaurantItem('Mensa'),
        meal(
          'Mensa',
          FoodCategory.Vegetarian3,
          '4,50 €',
          new MealDetails(
            'Lentil soup * with bread **',
            new Map([
              [0, 'A,I,1'],
              [1, 'A,10'],
            ]),
            [Allergen.AGlutenGrains, Allergen.ICeleryProducts],
            [Additive.FoodColouring1, Additive.Phenylalanine10],
          ),
        ),
        meal('Mensa', FoodCategory.Unknown, '', noCodes),
        new RestaurantItem('2'),
        meal('2', FoodCategory.PoultryFish14, '12,00 €', noCodes),
        new RestaurantItem('10'),
        meal(
          '10',
          FoodCategory.Beef6,
          '3,10 €',
          new MealDetails(
            'Many * ** *** **** ***** ****** ******* ******** ********* ********** ***********',
            new Map(Array.from({ length: 11 }, (_, number): [number, string] => [number, number % 2 ? 'N' : '9'])),
            [Allergen.NMolluscs, Allergen.Unknown, Allergen.CEggProducts],
            [Additive.Sweeteners9, Additive.Unknown],
          ),
        ),
        new RestaurantItem('Bistro "Süd" / Café'),
      ],
    ),
    new DayMenu(calendarDate(2024, 6, 11), new Map(), [], true),
    new DayMenu(calendarDate(2024, 6, 12), new Map([['Counter 1', 0]]), [new RestaurantItem('Counter 1')]),
  ],
);

const storedText = writeJson(richWeekMenu.toJson());

function stored(): Record<string, unknown> {
  return JSON.parse(storedText) as Record<string, unknown>;
}

type Path = readonly (string | number)[];

type JsonNode = Record<string | number, unknown>;

function parentOf(root: unknown, path: Path): JsonNode {
  return path.slice(0, -1).reduce<unknown>((node, key) => (node as JsonNode)[key], root) as JsonNode;
}

function withValue(path: Path, value: unknown): unknown {
  const json = stored();
  parentOf(json, path)[path.at(-1)!] = value;
  return json;
}

function without(path: Path): unknown {
  const json = stored();
  delete parentOf(json, path)[path.at(-1)!];
  return json;
}

const firstDay = ['dayMenus', 0] as const;
const firstMeal = [...firstDay, 'items', 1] as const;
const firstHeading = [...firstDay, 'items', 0] as const;

describe('WeekMenu stored form', () => {
  it('reads back what it wrote, field by field and in every order', () => {
    const read = WeekMenu.fromJson(JSON.parse(storedText));
    expect(read).toBeInstanceOf(WeekMenu);
    expect(weekMenuShape(read)).toEqual({
      ...weekMenuShape(richWeekMenu),
      dayMenus: richWeekMenu.dayMenus.map((day) => ({ ...dayMenuShape(day), isFiltered: false })),
    });
    expect(read.dayMenus[0]?.items[2]).toBeInstanceOf(MealItem);
  });

  it('writes the restaurants in page order, also the integer-like names that an object lists first', () => {
    expect(storedText).toContain('"restaurants":{"Mensa":0,"2":1,"10":2,"Bistro \\"Süd\\" / Café":3}');
    const restaurants = (stored().dayMenus as { restaurants: object }[])[0]?.restaurants ?? {};
    expect(Object.keys(restaurants)).toEqual(['2', '10', 'Mensa', 'Bistro "Süd" / Café']);
  });

  it('writes the keys of each record in their fixed order', () => {
    const day = new DayMenu(calendarDate(2024, 6, 10), new Map([['Counter 1', 0]]), [
      new RestaurantItem('Counter 1'),
      meal(
        'Counter 1',
        FoodCategory.Vegetarian3,
        '3,10 €',
        new MealDetails(
          'Lentil soup *',
          new Map([[0, 'A,I,1']]),
          [Allergen.AGlutenGrains, Allergen.ICeleryProducts],
          [Additive.FoodColouring1],
        ),
      ),
    ]);
    expect(writeJson(day.toJson())).toBe(
      '{"dateTime":1717977600000,"restaurants":{"Counter 1":0},"items":[{"restaurant":"Counter 1"},' +
        '{"restaurant":"Counter 1","foodCategory":"3","price":"3,10 €","details":{"description":"Lentil soup *",' +
        '"legend":{"0":"A,I,1"},"allergens":["A","I"],"additives":["1"]}}]}',
    );
    expect(Object.keys(richWeekMenu.toJson())).toEqual(['location', 'languageCode', 'lastUpdate', 'startDate', 'dayMenus']);
    expect(storedText).toContain('"location":"Dieburg"');
    expect(storedText).toContain(
      '{"restaurant":"Mensa","foodCategory":"-","price":"",' +
        '"details":{"description":"Tagessuppe","legend":{},"allergens":[],"additives":[]}}',
    );
  });

  it.each<[string, () => unknown]>([
    ['nothing', () => null],
    ['an array', () => []],
    ['a text', () => storedText],
    ['a dateTime with a fraction', () => withValue([...firstDay, 'dateTime'], 1.5)],
    ['a dateTime as a string', () => withValue([...firstDay, 'dateTime'], '1718000000000')],
    ['a lastUpdate outside the range of dates', () => withValue(['lastUpdate'], 1e20)],
    ['no startDate', () => without(['startDate'])],
    ['a startDate outside the range of dates', () => withValue(['startDate'], 8.64e15 + 86_400_000)],
    ['a dateTime outside the range of dates', () => withValue([...firstDay, 'dateTime'], -8.64e15 - 86_400_000)],
    ['no dayMenus', () => without(['dayMenus'])],
    ['dayMenus as an object', () => withValue(['dayMenus'], {})],
    ['restaurants as an array', () => withValue([...firstDay, 'restaurants'], ['Mensa'])],
    ['no restaurants', () => without([...firstDay, 'restaurants'])],
    ['a position of 1.5', () => withValue([...firstDay, 'restaurants', 'Mensa'], 1.5)],
    ['a position as a string', () => withValue([...firstDay, 'restaurants', 'Mensa'], '0')],
    ['no items', () => without([...firstDay, 'items'])],
    ['an entry that is null', () => withValue([...firstDay, 'items', 0], null)],
    ['a legend key "x"', () => withValue([...firstMeal, 'details', 'legend'], { x: 'A' })],
    ['a legend key "1.0"', () => withValue([...firstMeal, 'details', 'legend'], { '1.0': 'A' })],
    // A page gives each title at most PageLimits.mostCodeGroupsPerTitle groups, numbered from 0.
    ...['-2', '-5', '-0', '+1', '50', '1e9', '1000000000', '100000000'].map((key): [string, () => unknown] => [
      `a legend key "${key}"`,
      () => withValue([...firstMeal, 'details', 'legend'], { [key]: 'A' }),
    ]),
    ['a legend text that is a number', () => withValue([...firstMeal, 'details', 'legend'], { 0: 1 })],
    ['a legend as an array', () => withValue([...firstMeal, 'details', 'legend'], ['A'])],
    ['allergens that are not an array', () => withValue([...firstMeal, 'details', 'allergens'], 'A')],
    ['an additive code that is a number', () => withValue([...firstMeal, 'details', 'additives'], [1])],
    ['no details', () => without([...firstMeal, 'details'])],
    ['a category that is a number', () => withValue([...firstMeal, 'foodCategory'], 3)],
    ['a meal without price', () => without([...firstMeal, 'price'])],
    ['a meal without description', () => without([...firstMeal, 'details', 'description'])],
    ['a meal without restaurant', () => without([...firstMeal, 'restaurant'])],
    ['a heading without restaurant', () => without([...firstHeading, 'restaurant'])],
    ['no languageCode', () => without(['languageCode'])],
    ['a location that is a number', () => withValue(['location'], 3)],
  ])('refuses %s', (_, broken) => {
    const json = broken();
    expect(() => WeekMenu.fromJson(json)).toThrow(StoredFormError);
  });

  it.each<[string, () => unknown, (menu: WeekMenu) => void]>([
    [
      'the printable form of a location, as Stadtmitte',
      () => withValue(['location'], 'Location.Dieburg'),
      (menu) => expect(menu.location).toBe(Location.Stadtmitte),
    ],
    [
      'a missing location, as Stadtmitte',
      () => without(['location']),
      (menu) => expect(menu.location).toBe(Location.Stadtmitte),
    ],
    [
      'an entry with an unknown category, as a meal',
      () => withValue([...firstMeal, 'foodCategory'], '99'),
      (menu) => {
        const item = menu.dayMenus[0]?.items[1];
        expect(item).toBeInstanceOf(MealItem);
        expect((item as MealItem).foodCategory).toBe(FoodCategory.Unknown);
      },
    ],
    [
      'unknown allergen and additive codes, as Unknown',
      () => withValue([...firstMeal, 'details', 'allergens'], ['Z', 'A', 'a']),
      (menu) =>
        expect((menu.dayMenus[0]?.items[1] as MealItem).details.allergens).toEqual([
          Allergen.Unknown,
          Allergen.AGlutenGrains,
          Allergen.Unknown,
        ]),
    ],
    [
      'a heading with keys it does not know, as a heading',
      () => withValue([...firstHeading], { restaurant: 'Mensa', price: 3, details: null }),
      (menu) => expect(menu.dayMenus[0]?.items[0]).toEqual(new RestaurantItem('Mensa')),
    ],
    [
      'unknown keys at every level, ignoring them',
      () => {
        const json = withValue(['version'], 2) as Record<string, unknown>;
        (json.dayMenus as Record<string, unknown>[]).forEach((day) => (day.isFiltered = true));
        return json;
      },
      (menu) => expect(weekMenuShape(menu)).toEqual(weekMenuShape(WeekMenu.fromJson(stored()))),
    ],
    [
      'a legend key "49", the last number a page can give',
      () => withValue([...firstMeal, 'details', 'legend'], { 49: 'A' }),
      (menu) => expect([...(menu.dayMenus[0]?.items[1] as MealItem).details.legend]).toEqual([[49, 'A']]),
    ],
    [
      'a legend with the members "0" and "1", as the numbers 0 and 1',
      () => withValue([...firstMeal, 'details', 'legend'], { 1: '1', 0: 'A,C' }),
      (menu) =>
        expect([...(menu.dayMenus[0]?.items[1] as MealItem).details.legend]).toEqual([
          [0, 'A,C'],
          [1, '1'],
        ]),
    ],
  ])('reads %s', (_, accepted, check) => {
    check(WeekMenu.fromJson(accepted()));
  });
});
