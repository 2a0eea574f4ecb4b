/*
 * Parses the generated demo pages back and compares what is read with the dates and counter
 * content they were built from. readPage turns HTML into days and meals, and the suites then check
 * the week arithmetic, the page structure for three sample weeks, the agreement of German and
 * English, and the stability within one week. The pages of the sample weeks are rendered while the
 * tests are being collected, so an error thrown there stops the collection instead of failing a
 * single test. Dates are built from local parts, as the tested code does.
 */
import { describe, expect, it } from 'vitest';
import { locationContent } from './menu_content.ts';
import { demoLanguageCodes, demoLocationSlugs, demoWeekDates, renderMenuPage, type DemoLanguageCode, type DemoLocationSlug } from './menu_site.ts';

interface ReadMeal {
  readonly location: string;
  readonly price: string;
  readonly title: string;
  /**
   * Null when the item has no data-cat attribute, which is different from an attribute with an
   * unusual value.
   */
  readonly category: string | null;
}

interface ReadDay {
  readonly heading: string;
  readonly meals: readonly ReadMeal[];
}

/**
 * Throws on a missing element, so a lost class name fails the test by name instead of reading as
 * empty text. The lookup matches whole class tokens, so fmc-item-location does not find
 * fmc-item-location-note. trim() also removes no-break spaces and the byte-order mark that the
 * pages put around texts.
 */
function firstText(parent: Element, className: string): string {
  const element = parent.getElementsByClassName(className)[0];
  if (element === undefined) throw new Error(`no ${className}`);
  return (element.textContent ?? '').trim();
}

// Reads a page the way the app does: by class names, first match, trimmed text.
function readPage(html: string): ReadDay[] {
  const document = new DOMParser().parseFromString(html, 'text/html');
  // A closed day has no fmc-item elements and so reads as a day with an empty meal list.
  return Array.from(document.getElementsByClassName('fmc-day'), (day) => ({
    heading: firstText(day, 'fmc-head'),
    meals: Array.from(day.getElementsByClassName('fmc-item'), (item) => ({
      location: firstText(item, 'fmc-item-location'),
      price: firstText(item, 'fmc-item-price'),
      title: firstText(item, 'fmc-item-title'),
      category: item.getAttribute('data-cat'),
    })),
  }));
}

function headingDate(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()}`;
}

/**
 * Deliberately wider than the next pattern: it also finds groups with spaces, doubled commas or
 * numbers out of range, so that a malformed group is caught and not overlooked. For example (A,,1)
 * is found here and rejected there.
 */
const codeGroup = /\(([,A-N0-9 ]*)\)/g;
/**
 * Accepts the letters A to N and the numbers 1 to 10, separated by single commas without spaces.
 */
const wellFormedGroup = /^\((?:[A-N]|10|[1-9])(?:,(?:[A-N]|10|[1-9]))*\)$/;

/**
 * With the global flag, match returns whole groups including their brackets, or null when there
 * are none, hence the empty list.
 */
function codeGroups(title: string): string[] {
  return title.match(codeGroup) ?? [];
}

/**
 * Keeps digits and the comma, then makes the comma a decimal point: '10,50 €' becomes 10.5.
 */
function amount(price: string): number {
  return Number(price.replace(/[^\d,]/g, '').replace(',', '.'));
}

/**
 * Sorts descending, and by characters: '9,50 €' comes before '10,50 €' because '9' is greater than
 * '1'.
 */
function byText(left: string, right: string): number {
  return left < right ? 1 : left > right ? -1 : 0;
}

const weekdays: Readonly<Record<DemoLanguageCode, readonly string[]>> = {
  de: ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag'],
  en: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
};

describe('demoWeekDates', () => {
  // Months count from zero, so 11 is December. Saturday the 19th and Sunday the 20th both belong
  // to the week of Monday the 21st.
  it.each([
    ['a Monday morning', new Date(2026, 11, 14, 9, 30), new Date(2026, 11, 14)],
    ['a Wednesday', new Date(2026, 11, 16, 12), new Date(2026, 11, 14)],
    ['a Friday at 23:59', new Date(2026, 11, 18, 23, 59, 59), new Date(2026, 11, 14)],
    ['a Saturday', new Date(2026, 11, 19, 0, 0, 1), new Date(2026, 11, 21)],
    ['a Sunday', new Date(2026, 11, 20, 23, 59), new Date(2026, 11, 21)],
    ['a week across a month end', new Date(2026, 8, 30), new Date(2026, 8, 28)],
    ['a week across the year end', new Date(2026, 11, 31), new Date(2026, 11, 28)],
    ['the Sunday before a week across the year end', new Date(2026, 11, 27), new Date(2026, 11, 28)],
  ])('on %s gives local midnights of Monday to Friday', (_case, today, monday) => {
    // The constructor carries days past the month end over: 28 December plus 4 is day 32, which
    // becomes 1 January.
    const expected = [0, 1, 2, 3, 4].map((day) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + day));
    expect(demoWeekDates(today)).toEqual(expected);
  });

  it('crosses the year end with the right dates', () => {
    expect(demoWeekDates(new Date(2026, 11, 31)).map(headingDate)).toEqual(['28.12.2026', '29.12.2026', '30.12.2026', '31.12.2026', '01.01.2027']);
  });
});

/**
 * A week across the year end, the first full week of a year and a week in summer. The menu is
 * drawn anew for each week, so the content rules below have to hold for several draws.
 */
const weeks = [new Date(2026, 11, 31), new Date(2027, 0, 6), new Date(2026, 5, 15)];

describe.each(weeks)('the menu pages for the week of %s', (today) => {
  const dates = demoWeekDates(today);
  const pages = new Map(
    demoLocationSlugs.flatMap((location) =>
      demoLanguageCodes.map((languageCode): [string, ReadDay[]] => [`${location}/${languageCode}`, readPage(renderMenuPage(location, languageCode, today))]),
    ),
  );
  // An unknown key gives no days, which the check of the five headings would report.
  const page = (location: DemoLocationSlug, languageCode: DemoLanguageCode): ReadDay[] => pages.get(`${location}/${languageCode}`) ?? [];

  it.each(demoLocationSlugs.flatMap((location) => demoLanguageCodes.map((languageCode) => [location, languageCode] as const)))(
    '%s (%s) reads as five dated days of 2 to 4 counters with one closed day',
    (location, languageCode) => {
      const days = page(location, languageCode);
      const counters = new Set(locationContent[location].counters.map((counter) => counter.name[languageCode]));
      expect(days.map((day) => day.heading)).toEqual(dates.map((date, index) => `${weekdays[languageCode][index]}, ${headingDate(date)}`));
      expect(days.filter((day) => day.meals.length === 0).length).toBeGreaterThanOrEqual(1);
      for (const day of days.filter((open) => open.meals.length > 0)) {
        const restaurants = new Set(day.meals.map((meal) => meal.location));
        expect(restaurants.size).toBeGreaterThanOrEqual(2);
        expect(restaurants.size).toBeLessThanOrEqual(4);
        for (const meal of day.meals) {
          expect(counters).toContain(meal.location);
          expect(meal.price).toMatch(/^\d{1,2},\d{2} €$/);
          // The text is already trimmed, so this still demands that the title is not empty and has
          // no line break.
          expect(meal.title).toMatch(/^\S(.*\S)?$/);
          for (const group of codeGroups(meal.title)) expect(group).toMatch(wellFormedGroup);
        }
      }
    },
  );

  it.each(demoLocationSlugs)('%s offers the same meals, prices and codes in German and English', (location) => {
    // Keeps just what must not depend on the language; the check after it makes sure that the
    // titles themselves are translated.
    const shape = (days: readonly ReadDay[]) => days.map((day) => day.meals.map((meal) => [meal.price, meal.category, codeGroups(meal.title)]));
    const german = page(location, 'de');
    const english = page(location, 'en');
    expect(shape(english)).toEqual(shape(german));
    expect(english.flatMap((day) => day.meals.map((meal) => meal.title))).not.toEqual(german.flatMap((day) => day.meals.map((meal) => meal.title)));
  });

  it('holds the cases the app must handle somewhere in the week', () => {
    const meals = demoLocationSlugs.flatMap((location) => page(location, 'de').flatMap((day) => day.meals));
    // One list of prices for each open counter on each day, in page order.
    const counterDays = demoLocationSlugs.flatMap((location) =>
      page(location, 'de').flatMap((day) => [...new Set(day.meals.map((meal) => meal.location))].map((counter) => day.meals.filter((meal) => meal.location === counter).map((meal) => meal.price))),
    );
    const inRange = (category: string | null) => category !== null && /^(?:[1-9]|1[0-4])$/.test(category);

    expect(page('stadtmitte', 'de').some((day) => new Set(day.meals.map((meal) => meal.location)).size === 4)).toBe(true);
    expect(meals.some((meal) => meal.category === null)).toBe(true);
    expect(meals.some((meal) => meal.category !== null && !inRange(meal.category))).toBe(true);
    expect(meals.filter((meal) => inRange(meal.category)).length).toBeGreaterThan(meals.length / 2);
    expect(meals.some((meal) => meal.title.includes(')('))).toBe(true);
    expect(meals.some((meal) => codeGroups(meal.title).length === 0)).toBe(true);
    expect(meals.some((meal) => new Set(codeGroups(meal.title)).size < codeGroups(meal.title).length)).toBe(true);
    expect(meals.some((meal) => meal.title.includes('&') || meal.location.includes('&'))).toBe(true);
    expect(counterDays.some((prices) => new Set(prices).size < prices.length)).toBe(true);
    expect(
      counterDays.some((prices) => {
        // Both orders are descending and work on copies, because sort changes its array. They
        // differ when a counter has prices such as '9,50 €' and '10,50 €' on one day.
        const textOrder = [...prices].sort(byText);
        const amountOrder = [...prices].sort((left, right) => amount(right) - amount(left));
        return textOrder.join() !== amountOrder.join();
      }),
    ).toBe(true);
  });
});

describe('renderMenuPage', () => {
  it.each(demoLocationSlugs)('gives %s the same page all week and other meals the next week', (location) => {
    // The today marker is the one part of the page that may move within a week.
    const withoutToday = (html: string) => html.replaceAll(' fmc-day--today', '');
    const mondayMorning = renderMenuPage(location, 'de', new Date(2027, 0, 11, 7));
    expect(withoutToday(renderMenuPage(location, 'de', new Date(2027, 0, 15, 23, 59)))).toBe(withoutToday(mondayMorning));
    expect(renderMenuPage(location, 'de', new Date(2027, 0, 11, 7))).toBe(mondayMorning);

    const titles = (html: string) => readPage(html).map((day) => day.meals.map((meal) => meal.title));
    expect(titles(renderMenuPage(location, 'de', new Date(2027, 0, 18)))).not.toEqual(titles(mondayMorning));
  });
});
