// The menu pages the client and the parser are tried on, one named page per case: the cluttered
// week of full_week.html as it stands, and the small page of two_days.html (a Monday and a
// Tuesday, each serving one lentil soup) with the change that makes each case, named beside it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Additive } from '../enum/additive';
import { Allergen } from '../enum/allergen';
import type { FoodCategory } from '../enum/category';
import type { CalendarDate } from '../model/calendar_date';
import { DayMenu } from '../model/day_menu';
import { MealDetails } from '../model/item/meal_details';
import { MealItem } from '../model/item/meal_item';
import { RestaurantItem } from '../model/item/restaurant_item';
import type { WeekMenu } from '../model/week_menu';
import { weekMenuShape } from './record_shape';

const fixtureFolder = join(import.meta.dirname, '../api/__fixtures__');

function fixtureFile(name: string): string {
  return readFileSync(join(fixtureFolder, name), 'utf8');
}

/** Each day's lentil soup, as the small page has it. */
const soup = `    <div class="fmc-item" data-cat="2">
      <span class="fmc-item-location">Ausgabe 1</span>
      <p class="fmc-item-title">Linsensuppe (A,I,1)</p>
      <span class="fmc-item-price">2,50 €</span>
    </div>
`;
const soupPrice = '<span class="fmc-item-price">2,50 €</span>';

/** A day's opening as the small page has it, its element classed `className`. */
function dayStart(heading: string, className = 'fmc-day'): string {
  return `<div class="${className}">\n  <div class="fmc-head">${heading}`;
}

/** Where a day's meals begin, after its heading. */
function mealsOf(heading: string): string {
  return `${heading}</div>\n  <div class="fmc-body">\n`;
}
const monday = 'Montag, 10.06.2024';
const tuesday = 'Dienstag, 11.06.2024';

/** One text of the page put in the place of another, which must stand there exactly once. */
type Change = readonly [find: string, put: string];

function replacedOnce(text: string, [find, put]: Change): string {
  const at = text.indexOf(find);
  if (at < 0 || text.indexOf(find, at + 1) >= 0) throw new Error(`not once in the page: ${JSON.stringify(find)}`);
  return text.slice(0, at) + put + text.slice(at + find.length);
}

/** Tuesday serves a second soup, changed by `change`. */
function secondSoup(change: Change): Change {
  return [mealsOf(tuesday) + soup, mealsOf(tuesday) + soup + replacedOnce(soup, change)];
}

const changesOfTwoDays = {
  // Monday is closed: a note and no meal.
  empty_day: [[mealsOf(monday) + soup, `${mealsOf(monday)}    <p class="fmc-note">Heute geschlossen.</p>\n`]],
  // Tuesday's heading ends in no date.
  bad_heading: [[tuesday, 'Dienstag, 1.6.2024']],
  // Tuesday's heading is a title, not the day's heading.
  no_head: [[`<div class="fmc-head">${tuesday}</div>`, `<h3 class="fmc-head-title">${tuesday}</h3>`]],
  // No day, only look-alikes of one.
  no_day: [
    [dayStart(monday), dayStart(monday, 'fmc-day--today')],
    [dayStart(tuesday), dayStart(tuesday, 'fmc-day--today')],
  ],
  // Tuesday's second soup has a note where its price belongs, no title, or a note where its restaurant belongs.
  missing_price: [secondSoup([soupPrice, '<p class="fmc-item-price-note">Studierende</p>'])],
  missing_title: [secondSoup(['      <p class="fmc-item-title">Linsensuppe (A,I,1)</p>\n', ''])],
  missing_location: [secondSoup(['<span class="fmc-item-location">Ausgabe 1</span>', '<span class="fmc-item-location-note">Tipp</span>'])],
  // Without a doctype the page is read in quirks mode, where the document's own class lookup
  // ignores letter case: Monday's soup has a price in capitals before its own and a meal in
  // capitals after it, and Tuesday is a day in capitals.
  quirks_mode: [
    ['<!DOCTYPE html>\n', ''],
    [
      mealsOf(monday) + soup,
      mealsOf(monday) +
        replacedOnce(soup, [soupPrice, `<span class="FMC-ITEM-PRICE">9,99 €</span>\n      ${soupPrice}`]) +
        '    <div class="FMC-ITEM"><span class="fmc-item-location">Schatten</span></div>\n',
    ],
    [dayStart(tuesday), dayStart(tuesday, 'FMC-DAY')],
  ],
} satisfies Record<string, readonly Change[]>;

export type MenuPageName = 'full_week' | keyof typeof changesOfTwoDays;

/** The text of the named page. */
export function fixtureText(name: MenuPageName): string {
  if (name === 'full_week') return fixtureFile('full_week.html');
  const changes: readonly Change[] = changesOfTwoDays[name];
  return changes.reduce(replacedOnce, fixtureFile('two_days.html'));
}

export function fixtureDocument(name: MenuPageName): Document {
  return new DOMParser().parseFromString(fixtureText(name), 'text/html');
}

/** A week menu in ordered plain form, without lastUpdate, which is the moment of reading. */
export function comparable(weekMenu: WeekMenu) {
  return { ...weekMenuShape(weekMenu), lastUpdate: undefined, json: { ...weekMenu.toJson(), lastUpdate: undefined } };
}

export function meal(
  restaurant: string,
  category: FoodCategory,
  price: string,
  description: string,
  legend: readonly string[] = [],
  allergens: readonly Allergen[] = [],
  additives: readonly Additive[] = [],
): MealItem {
  return new MealItem(
    restaurant,
    category,
    price,
    new MealDetails(description, new Map(legend.map((text, number): [number, string] => [number, text])), allergens, additives),
  );
}

/** A day serving the meals: each counter's heading, then its meals, the counters in the order they first come. */
export function servingDay(date: CalendarDate, meals: readonly MealItem[]): DayMenu {
  const restaurants = [...new Set(meals.map((item) => item.restaurant))];
  return new DayMenu(
    date,
    new Map(restaurants.map((name, position) => [name, position])),
    restaurants.flatMap((name) => [new RestaurantItem(name), ...meals.filter((item) => item.restaurant === name)]),
  );
}

export { Additive, Allergen };
