import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AdditiveExtemsion, additiveValues, Additive } from '../enum/additive';
import { AllergenExtemsion, allergenValues, Allergen } from '../enum/allergen';
import { FoodCategory, FoodCategoryExtemsion, foodCategoryValues } from '../enum/category';
import { Location, LocationExtemsion, locationValues } from '../enum/location';
import { anyMutations, applyMutations } from '../test_support/json_mutations';
import { propertyRuns, propertyTimeoutMs } from '../test_support/property_runs';
import { anyFilterData, anyWeekMenu } from '../test_support/record_arbitraries';
import { dayMenuShape, filterDataShape, weekMenuShape } from '../test_support/record_shape';
import { CalendarDate } from './calendar_date';
import { DayMenu } from './day_menu';
import { FilterData } from './filter_data';
import { writeJson } from './json_writer';
import { MealDetails } from './item/meal_details';
import { MealItem } from './item/meal_item';
import { RestaurantItem } from './item/restaurant_item';
import { WeekMenu } from './week_menu';

type Fields = Record<string, unknown>;

function storedText(record: WeekMenu | FilterData): string {
  return writeJson(record.toJson());
}

function readWeekMenu(text: string): WeekMenu {
  return WeekMenu.fromJson(JSON.parse(text));
}

function readFilterData(text: string): FilterData {
  return FilterData.fromJson(JSON.parse(text));
}

// What a read gives back when it works; a thrown failure must at least be an Error.
function outcomeOf<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (failure) {
    expect(failure).toBeInstanceOf(Error);
    return undefined;
  }
}

// Each code read back is the one stored, or Unknown when the stored text names none.
function expectCodes<T>(codes: readonly T[], stored: unknown, values: readonly T[], getId: (code: T) => string, unknown: T) {
  expect(Array.isArray(stored)).toBe(true);
  const ids = stored as unknown[];
  expect(codes).toHaveLength(ids.length);
  codes.forEach((code, index) => {
    expect(values).toContain(code);
    if (code !== unknown) expect(getId(code)).toBe(ids[index]);
    else expect(values.some((value) => value !== unknown && getId(value) === ids[index])).toBe(false);
  });
}

function expectDate(date: Date, stored: unknown) {
  expect(date).toBeInstanceOf(Date);
  expect(date.getTime()).toBe(stored);
}

// Phones keep zones from 12 hours behind UTC to 14 ahead.
const earliestZoneMs = 14 * 3_600_000;
const latestZoneMs = 12 * 3_600_000;

/** A menu day read back is a date on which the stored instant falls somewhere on Earth. */
function expectCalendarDate(date: CalendarDate, stored: unknown) {
  expect(date).toBeInstanceOf(CalendarDate);
  expect(typeof stored).toBe('number');
  const instant = stored as number;
  expect(instant).toBeGreaterThanOrEqual(date.utcMidnight - earliestZoneMs);
  expect(instant).toBeLessThan(date.addDays(1).utcMidnight + latestZoneMs);
}

function expectDetails(details: MealDetails, stored: Fields) {
  expect(details).toBeInstanceOf(MealDetails);
  expect(details.description).toBe(stored.description);
  const members = Object.entries(stored.legend as Fields);
  for (const [number, text] of details.legend) {
    expect(Number.isSafeInteger(number)).toBe(true);
    expect(members.some(([name, value]) => Number(name) === number && value === text)).toBe(true);
  }
  for (const [name] of members) expect(details.legend.has(Number(name))).toBe(true);
  expectCodes(details.allergens, stored.allergens, allergenValues, AllergenExtemsion.getId, Allergen.Unknown);
  expectCodes(details.additives, stored.additives, additiveValues, AdditiveExtemsion.getId, Additive.Unknown);
}

function expectDay(day: DayMenu, stored: Fields) {
  expect(day).toBeInstanceOf(DayMenu);
  expect(day.isFiltered).toBe(false);
  expectCalendarDate(day.dateTime, stored.dateTime);
  const restaurants = stored.restaurants as Fields;
  expect(day.restaurants).toBeInstanceOf(Map);
  expect([...day.restaurants].sort()).toEqual(Object.entries(restaurants).sort());
  for (const position of day.restaurants.values()) expect(Number.isInteger(position)).toBe(true);
  const items = stored.items as Fields[];
  expect(day.items).toHaveLength(items.length);
  day.items.forEach((item, index) => {
    const storedItem = items[index] as Fields;
    expect(item.restaurant).toBe(storedItem.restaurant);
    if (!Object.hasOwn(storedItem, 'foodCategory')) {
      expect(item).toBeInstanceOf(RestaurantItem);
      return;
    }
    expect(item).toBeInstanceOf(MealItem);
    const meal = item as MealItem;
    expectCodes([meal.foodCategory], [storedItem.foodCategory], foodCategoryValues, FoodCategoryExtemsion.getId, FoodCategory.Unknown);
    expect(meal.price).toBe(storedItem.price);
    expectDetails(meal.details, storedItem.details as Fields);
  });
}

/** The menu holds exactly what the stored text holds: nothing dropped, nothing made up. */
function expectWholeWeekMenu(menu: WeekMenu, text: string) {
  const stored = JSON.parse(text) as Fields;
  expect(menu).toBeInstanceOf(WeekMenu);
  const named = locationValues.find((location) => LocationExtemsion.getString(location) === stored.location);
  expect(menu.location).toBe(named ?? Location.Stadtmitte);
  expect(menu.languageCode).toBe(stored.languageCode);
  expectDate(menu.lastUpdate, stored.lastUpdate);
  expectCalendarDate(menu.startDate, stored.startDate);
  const days = stored.dayMenus as Fields[];
  expect(menu.dayMenus).toHaveLength(days.length);
  menu.dayMenus.forEach((day, index) => expectDay(day, days[index] as Fields));
}

function expectWholeFilterData(filter: FilterData, text: string) {
  const stored = JSON.parse(text) as Fields;
  expect(filter).toBeInstanceOf(FilterData);
  expectCodes(filter.enabledCategories, stored.enabledCategories, foodCategoryValues, FoodCategoryExtemsion.getId, FoodCategory.Unknown);
  expectCodes(filter.enabledAllergens, stored.enabledAllergens, allergenValues, AllergenExtemsion.getId, Allergen.Unknown);
  expectCodes(filter.enabledAdditives, stored.enabledAdditives, additiveValues, AdditiveExtemsion.getId, Additive.Unknown);
}

describe('stored form round trip', () => {
  const menuRuns = propertyRuns(300);
  const filterRuns = propertyRuns(300);

  it('gives back any week menu unchanged, every order kept, with no day filtered', { timeout: propertyTimeoutMs(menuRuns, 10) }, () => {
    fc.assert(
      fc.property(anyWeekMenu, (menu) => {
        const read = readWeekMenu(storedText(menu));
        expect(weekMenuShape(read)).toEqual({
          ...weekMenuShape(menu),
          dayMenus: menu.dayMenus.map((day) => ({ ...dayMenuShape(day), isFiltered: false })),
        });
      }),
      { numRuns: menuRuns },
    );
  });

  it('gives back any filter unchanged', { timeout: propertyTimeoutMs(filterRuns, 5) }, () => {
    fc.assert(
      fc.property(anyFilterData, (filter) => {
        expect(filterDataShape(readFilterData(storedText(filter)))).toEqual(filterDataShape(filter));
      }),
      { numRuns: filterRuns },
    );
  });
});

describe('damaged stored text', () => {
  const menuRuns = propertyRuns(600);
  const filterRuns = propertyRuns(400);

  it('reads as a whole week menu or fails with an Error', { timeout: propertyTimeoutMs(menuRuns, 10) }, () => {
    fc.assert(
      fc.property(anyWeekMenu, anyMutations, (menu, mutations) => {
        const text = applyMutations(storedText(menu), mutations);
        const read = outcomeOf(() => readWeekMenu(text));
        if (read !== undefined) expectWholeWeekMenu(read, text);
      }),
      { numRuns: menuRuns },
    );
  });

  it('reads as a whole filter or fails with an Error', { timeout: propertyTimeoutMs(filterRuns, 5) }, () => {
    fc.assert(
      fc.property(anyFilterData, anyMutations, (filter, mutations) => {
        const text = applyMutations(storedText(filter), mutations);
        const read = outcomeOf(() => readFilterData(text));
        if (read !== undefined) expectWholeFilterData(read, text);
      }),
      { numRuns: filterRuns },
    );
  });
});
