import { describe, expect, it } from 'vitest';
import { Additive, additiveValues } from '../enum/additive';
import { Allergen, allergenValues } from '../enum/allergen';
import { FoodCategory, foodCategoryValues } from '../enum/category';
import { Location } from '../enum/location';
import { DayMenu } from '../model/day_menu';
import { FilterData } from '../model/filter_data';
import type { ListItem } from '../model/item/list_item';
import { MealDetails } from '../model/item/meal_details';
import { MealItem } from '../model/item/meal_item';
import { RestaurantItem } from '../model/item/restaurant_item';
import { WeekMenu } from '../model/week_menu';
import { filterWeekMenu } from './filter_week_menu';
import { calendarDate } from '../test_support/calendar_dates';

const monday = calendarDate(2024, 6, 10);

function meal(restaurant: string, label: string, category: FoodCategory, allergens: Allergen[], additives: Additive[]) {
  return new MealItem(restaurant, category, '3,10 €', new MealDetails(label, new Map(), allergens, additives));
}

describe('filterWeekMenu', () => {
  // Beef under the Bistro heading belongs to the Mensa: it keeps the Mensa heading alive.
  const day = new DayMenu(
    monday,
    new Map([
      ['Mensa', 0],
      ['Bistro', 1],
      ['Grill', 2],
    ]),
    [
      new RestaurantItem('Mensa'),
      meal('Mensa', 'vegan', FoodCategory.Vegan2, [], []),
      meal('Mensa', 'pig', FoodCategory.Pig5, [Allergen.AGlutenGrains], []),
      new RestaurantItem('Bistro'),
      meal('Bistro', 'fish', FoodCategory.Fish10, [Allergen.DFishProducts], [Additive.Phosphates8]),
      meal('Mensa', 'beef', FoodCategory.Beef6, [], [Additive.FoodColouring1]),
      new RestaurantItem('Grill'),
      meal('Grill', 'unknown', FoodCategory.Unknown, [Allergen.Unknown], [Additive.Unknown]),
    ],
  );
  const closedDay = new DayMenu(calendarDate(2024, 6, 11), new Map(), []);
  const lastDay = new DayMenu(calendarDate(2024, 6, 12), new Map([['Café', 0]]), [
    new RestaurantItem('Café'),
    meal('Café', 'cake', FoodCategory.Vegetarian3, [Allergen.GMilkProducts], []),
  ]);
  const weekMenu = new WeekMenu(Location.Dieburg, 'en', new Date(2024, 5, 10, 7), monday, [day, closedDay, lastDay]);

  function label(item: ListItem): string {
    return item instanceof MealItem ? item.details.description : `[${item.restaurant}]`;
  }

  const allBut = <T,>(values: readonly T[], ...left: T[]) => values.filter((value) => !left.includes(value));
  const everything = [...foodCategoryValues];

  it.each<[string, FilterData, string[]]>([
    [
      'everything enabled',
      FilterData.allEnabled(),
      ['[Mensa]', 'vegan', 'pig', '[Bistro]', 'fish', 'beef', '[Grill]', 'unknown'],
    ],
    ['no category enabled', new FilterData([], allergenValues, additiveValues), []],
    [
      'the Mensa meals under its heading removed',
      new FilterData(allBut(everything, FoodCategory.Vegan2, FoodCategory.Pig5), allergenValues, additiveValues),
      ['[Mensa]', '[Bistro]', 'fish', 'beef', '[Grill]', 'unknown'],
    ],
    [
      'every Mensa meal removed',
      new FilterData(allBut(everything, FoodCategory.Vegan2, FoodCategory.Pig5, FoodCategory.Beef6), allergenValues, additiveValues),
      ['[Bistro]', 'fish', '[Grill]', 'unknown'],
    ],
    [
      'fish products disabled',
      new FilterData(everything, allBut(allergenValues, Allergen.DFishProducts), additiveValues),
      ['[Mensa]', 'vegan', 'pig', 'beef', '[Grill]', 'unknown'],
    ],
    [
      'phosphates disabled',
      new FilterData(everything, allergenValues, allBut(additiveValues, Additive.Phosphates8)),
      ['[Mensa]', 'vegan', 'pig', 'beef', '[Grill]', 'unknown'],
    ],
    [
      'food colouring disabled',
      new FilterData(everything, allergenValues, allBut(additiveValues, Additive.FoodColouring1)),
      ['[Mensa]', 'vegan', 'pig', '[Bistro]', 'fish', '[Grill]', 'unknown'],
    ],
    [
      'the unknown category disabled',
      new FilterData(allBut(everything, FoodCategory.Unknown), allergenValues, additiveValues),
      ['[Mensa]', 'vegan', 'pig', '[Bistro]', 'fish', 'beef'],
    ],
    [
      'the unknown allergen disabled',
      new FilterData(everything, allBut(allergenValues, Allergen.Unknown), additiveValues),
      ['[Mensa]', 'vegan', 'pig', '[Bistro]', 'fish', 'beef'],
    ],
    [
      'the unknown additive disabled',
      new FilterData(everything, allergenValues, allBut(additiveValues, Additive.Unknown)),
      ['[Mensa]', 'vegan', 'pig', '[Bistro]', 'fish', 'beef'],
    ],
    ['no allergen enabled', new FilterData(everything, [], additiveValues), ['[Mensa]', 'vegan', 'beef']],
    ['no allergen and no additive enabled', new FilterData(everything, [], []), ['[Mensa]', 'vegan']],
  ])('keeps for %s the meals it allows and their headings', (_, filter, expected) => {
    const filteredDay = filterWeekMenu(weekMenu, filter).dayMenus[0];

    expect(filteredDay?.items.map(label)).toEqual(expected);
    expect(filteredDay?.isFiltered).toBe(expected.length !== day.items.length);
  });

  it('keeps every day with its date and restaurants, sharing the entries it keeps', () => {
    const filtered = filterWeekMenu(weekMenu, new FilterData([FoodCategory.Vegan2], allergenValues, additiveValues));

    expect(filtered).not.toBe(weekMenu);
    expect([filtered.location, filtered.languageCode, filtered.lastUpdate, filtered.startDate]).toEqual([
      weekMenu.location,
      weekMenu.languageCode,
      weekMenu.lastUpdate,
      weekMenu.startDate,
    ]);
    expect(filtered.dayMenus.map((dayMenu) => [dayMenu.dateTime, dayMenu.restaurants, dayMenu.items.length, dayMenu.isFiltered])).toEqual([
      [day.dateTime, day.restaurants, 2, true],
      [closedDay.dateTime, closedDay.restaurants, 0, false],
      [lastDay.dateTime, lastDay.restaurants, 0, true],
    ]);
    expect(filtered.dayMenus[0]?.restaurants).toBe(day.restaurants);
    expect(filtered.dayMenus[0]?.items).toEqual([day.items[0], day.items[1]]);
    expect(filtered.dayMenus[0]?.items[1]).toBe(day.items[1]);
    expect(weekMenu.dayMenus[0]?.items).toHaveLength(8);
  });
});
