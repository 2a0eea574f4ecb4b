/*
 * Checks the plain text a shared meal becomes and the language chosen for it. Meals built from
 * page-style titles and a serving (day, location, language, read time) go into `mealShareText`
 * together with a fixed `now`, so no result depends on the clock. Each text is compared whole, so
 * a missing, extra or reordered line fails. The last group checks how a week and the app's
 * language make a serving.
 */
import { describe, expect, it } from 'vitest';
import { Additive } from '../../enum/additive';
import { Allergen } from '../../enum/allergen';
import { FoodCategory } from '../../enum/category';
import { Location } from '../../enum/location';
import { MealDetails } from '../../model/item/meal_details';
import { MealItem } from '../../model/item/meal_item';
import { WeekMenu } from '../../model/week_menu';
import { calendarDate } from '../../test_support/calendar_dates';
import { MealDetailsExtension } from '../../utils/string';
import { mealServing, mealShareText, type MealServing } from './meal_share_text';

/**
 * The title goes through the parser, so its code groups decide the expected lines: "(A,I,1)" and
 * "(A,10)" together give two allergens, with A named once, and two additives.
 */
function meal(title: string, price = '3,10 €', restaurant = 'Ausgabe 1'): MealItem {
  return new MealItem(restaurant, FoodCategory.Vegan2, price, MealDetailsExtension.parseMealDetails(title));
}

/** Local time, so that the table holds in every time zone. */
function at(year: number, month: number, day: number, hour: number, minute: number): Date {
  // Date counts months from zero, so January, passed as 1, becomes 0.
  return new Date(year, month - 1, day, hour, minute);
}

// Monday, 4 January 2027: read from the page at 10:00, shared at noon.
const monday = calendarDate(2027, 1, 4);
const readAt = at(2027, 1, 4, 10, 0);
/**
 * Two hours after `readAt` on the same day, hence "heute, 10:00". The age goes by calendar day,
 * not by hours passed: a week read on 3 January at 18:40 is under 18 hours old here, yet reads
 * "yesterday".
 */
const now = at(2027, 1, 4, 12, 0);

/**
 * The overrides are spread last and so replace the defaults; a row names only what differs from
 * Monday at Stadtmitte.
 */
function served(languageCode: string, overrides: Partial<MealServing> = {}): MealServing {
  return { date: monday, location: Location.Stadtmitte, languageCode, lastUpdate: readAt, ...overrides };
}

describe('mealShareText', () => {
  // Each row holds its label, the meal, its serving and the expected lines. Parts without text
  // must take their separator with them: without price and counter, no dash or leading dot
  // remains.
  it.each([
    [
      'a meal with allergens and additives, in German',
      meal('Linsensuppe (A,I,1) mit Brot (A,10)'),
      served('de'),
      [
        'Linsensuppe mit Brot – 3,10 €',
        'Ausgabe 1 · Stadtmitte · Mo., 4. Jan.',
        'Allergene: Glutenhaltiges Getreide, Sellerieerzeugnisse',
        'Zusatzstoffe: Lebensmittelfarbe, Phenylalaninquelle',
        'Stand: heute, 10:00',
      ],
    ],
    [
      'the same from the English page',
      meal('Lentil soup (A,I,1) with bread (A,10)'),
      served('en'),
      [
        'Lentil soup with bread – 3,10 €',
        'Ausgabe 1 · Stadtmitte · Mon, Jan 4',
        'Allergens: Gluten containing grains, Celery products',
        'Additives: Food colouring, Phenylalanine',
        'As of today, 10:00 AM',
      ],
    ],
    [
      'a meal without code groups',
      meal('Obstsalat', '1,50 €', 'Ausgabe 2'),
      served('de', { location: Location.Schoefferstrasse }),
      ['Obstsalat – 1,50 €', 'Ausgabe 2 · Schoefferstrasse · Mo., 4. Jan.', 'Stand: heute, 10:00'],
    ],
    [
      'additives only, on a Friday of another year, read the evening before',
      meal('Cola (9,2)', '1,20 €'),
      served('en', { date: calendarDate(2027, 12, 31), lastUpdate: at(2027, 1, 3, 18, 40) }),
      ['Cola – 1,20 €', 'Ausgabe 1 · Stadtmitte · Fri, Dec 31', 'Additives: Preservatives, Sweeteners', 'As of yesterday, 6:40 PM'],
    ],
    [
      'markup-looking text, which stays text',
      meal('<b>Suppe</b> &amp; <img src=x onerror=alert("x")> (G)', '<i>2,00 €</i>', '<h1>Ausgabe</h1>'),
      served('de'),
      [
        '<b>Suppe</b> &amp; <img src=x onerror=alert("x")> – <i>2,00 €</i>',
        '<h1>Ausgabe</h1> · Stadtmitte · Mo., 4. Jan.',
        'Allergene: Milcherzeugnisse',
        'Stand: heute, 10:00',
      ],
    ],
    [
      'line breaks of the page, which would make lines of their own',
      meal('Kartoffel\nsuppe (A)\r\n', '2,00\n€', 'Ausgabe\n1'),
      served('de'),
      ['Kartoffel suppe – 2,00 €', 'Ausgabe 1 · Stadtmitte · Mo., 4. Jan.', 'Allergene: Glutenhaltiges Getreide', 'Stand: heute, 10:00'],
    ],
    [
      'a meal without a price or counter',
      meal('Tagessuppe', '', ''),
      served('de'),
      ['Tagessuppe', 'Stadtmitte · Mo., 4. Jan.', 'Stand: heute, 10:00'],
    ],
  ])('%s', (_, mealItem, serving, lines) => {
    expect(mealShareText(mealItem, serving, now)).toBe(lines.join('\n'));
  });

  it('names each known code once, as a stored week may list them', () => {
    // Built directly, past the title parser, to get lists with a repeated code and with Unknown in
    // them.
    const stored = new MealItem(
      'Ausgabe 1',
      FoodCategory.Unknown,
      '2,00 €',
      new MealDetails('Suppe', new Map(), [Allergen.GMilkProducts, Allergen.Unknown, Allergen.GMilkProducts], [Additive.Unknown]),
    );
    // The repeated allergen is named once and Unknown is dropped. Unknown was the only additive,
    // so that whole line goes too.
    expect(mealShareText(stored, served('de'), now)).toBe(
      ['Suppe – 2,00 €', 'Ausgabe 1 · Stadtmitte · Mo., 4. Jan.', 'Allergene: Milcherzeugnisse', 'Stand: heute, 10:00'].join('\n'),
    );
  });
});

describe('mealServing', () => {
  // The week needs no days, as `mealServing` takes only location, language and read time from it.
  const week = (languageCode: string) => new WeekMenu(Location.Dieburg, languageCode, readAt, monday, []);

  // Week and app differ in language in each row, so taking the wrong one of the two would show.
  it.each([
    ['the German week under the English app is told in German', 'de', 'en', 'de'],
    ['the English week under the German app is told in English', 'en', 'de', 'en'],
    ['a damaged week in a language without texts is told in the app’s', 'fr', 'en', 'en'],
  ])('%s', (_, weekLanguage, appLanguage, expected) => {
    expect(mealServing(week(weekLanguage), monday, appLanguage)).toEqual({
      date: monday,
      location: Location.Dieburg,
      languageCode: expected,
      lastUpdate: readAt,
    });
  });
});
