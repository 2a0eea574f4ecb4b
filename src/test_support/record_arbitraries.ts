// Generators of menu records as the parser and the filter screen build them, with
// texts that stress a JSON object's member order and its special names.
import fc from 'fast-check';
import { additiveValues } from '../enum/additive';
import { allergenValues } from '../enum/allergen';
import { foodCategoryValues } from '../enum/category';
import { locationValues } from '../enum/location';
import { CalendarDate } from '../model/calendar_date';
import { DayMenu } from '../model/day_menu';
import { FilterData } from '../model/filter_data';
import type { ListItem } from '../model/item/list_item';
import { MealDetails } from '../model/item/meal_details';
import { MealItem } from '../model/item/meal_item';
import { RestaurantItem } from '../model/item/restaurant_item';
import { WeekMenu } from '../model/week_menu';

// Integer-like names are listed first by a JSON object, whatever order they were written in;
// "4294967294" is the largest such name, "4294967295" already an ordinary one.
const awkwardNames = ['', '0', '2', '10', '01', '-1', '1.5', '4294967294', '4294967295', '__proto__', 'constructor', 'toString'];

// Single UTF-16 code units, lone surrogates included, which JSON writes as escapes.
const anyCodeUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));

export const anyText = fc.oneof(
  { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 12 }) },
  { weight: 1, arbitrary: fc.string({ unit: anyCodeUnit, maxLength: 6 }) },
  { weight: 1, arbitrary: fc.constantFrom(...awkwardNames) },
);

const year1900 = Date.UTC(1900, 0, 1);
const year2200 = Date.UTC(2200, 0, 1);

/** An instant at a whole millisecond between 1900 and 2200. */
export const anyDate = fc.integer({ min: year1900, max: year2200 }).map((milliseconds) => new Date(milliseconds));

const millisecondsPerDay = 86_400_000;

/** A calendar date between 1900 and 2200. */
export const anyCalendarDate = fc
  .integer({ min: year1900 / millisecondsPerDay, max: year2200 / millisecondsPerDay })
  .map((day) => CalendarDate.utcDateOf(day * millisecondsPerDay));

const anyAllergens = fc.array(fc.constantFrom(...allergenValues), { maxLength: 6 });
const anyAdditives = fc.array(fc.constantFrom(...additiveValues), { maxLength: 6 });
const anyCategories = fc.array(fc.constantFrom(...foodCategoryValues), { maxLength: 16 });

export const anyMealDetails = fc
  .record({
    description: anyText,
    legendTexts: fc.array(anyText, { maxLength: 12 }),
    allergens: anyAllergens,
    additives: anyAdditives,
  })
  .map(
    ({ description, legendTexts, allergens, additives }) =>
      new MealDetails(description, new Map(legendTexts.map((text, number) => [number, text])), allergens, additives),
  );

function anyListItem(restaurantNames: readonly string[]): fc.Arbitrary<ListItem> {
  const restaurant = restaurantNames.length === 0 ? anyText : fc.oneof(fc.constantFrom(...restaurantNames), anyText);
  return fc.oneof(
    restaurant.map((name) => new RestaurantItem(name)),
    fc
      .tuple(restaurant, fc.constantFrom(...foodCategoryValues), anyText, anyMealDetails)
      .map(([name, category, price, details]) => new MealItem(name, category, price, details)),
  );
}

/** A day whose restaurants hold the positions 0 to n-1 in map order, as the parser builds it. */
export const anyDayMenu = fc
  .uniqueArray(anyText, { maxLength: 6 })
  .chain((restaurantNames) =>
    fc.tuple(
      anyCalendarDate,
      fc.constant(new Map(restaurantNames.map((name, position) => [name, position]))),
      fc.array(anyListItem(restaurantNames), { maxLength: 8 }),
      fc.boolean(),
    ),
  )
  .map(([dateTime, restaurants, items, isFiltered]) => new DayMenu(dateTime, restaurants, items, isFiltered));

export const anyWeekMenu = fc
  .tuple(
    fc.constantFrom(...locationValues),
    fc.oneof(fc.constantFrom('de', 'en'), anyText),
    anyDate,
    anyCalendarDate,
    fc.array(anyDayMenu, { maxLength: 5 }),
  )
  .map(([location, languageCode, lastUpdate, startDate, dayMenus]) => new WeekMenu(location, languageCode, lastUpdate, startDate, dayMenus));

export const anyFilterData = fc
  .tuple(anyCategories, fc.array(fc.constantFrom(...allergenValues), { maxLength: 16 }), fc.array(fc.constantFrom(...additiveValues), { maxLength: 12 }))
  .map(([categories, allergens, additives]) => new FilterData(categories, allergens, additives));
