import { describe, expect, it } from 'vitest';
import { Allergen } from '../enum/allergen';
import { FoodCategory } from '../enum/category';
import { Location } from '../enum/location';
import { DayMenu } from '../model/day_menu';
import { FilterData } from '../model/filter_data';
import { MealDetails } from '../model/item/meal_details';
import { MealItem } from '../model/item/meal_item';
import { RestaurantItem } from '../model/item/restaurant_item';
import { WeekMenu } from '../model/week_menu';
import { FavouriteMeals } from '../store/favourite_meals';
import { favouriteText, isFavouriteMeal, servesFavouriteMeal } from './favourite_meal_matcher';
import { filterWeekMenu } from './filter_week_menu';
import { calendarDate } from '../test_support/calendar_dates';

function meal(description: string, legend: [number, string][] = [], allergens: Allergen[] = []): MealItem {
  return new MealItem('Ausgabe 1', FoodCategory.Vegan2, '2,50 €', new MealDetails(description, new Map(legend), allergens, []));
}

// The favourite as the dialog kept it, from this week's card.
const keptFrom = meal('Linsensuppe * mit Brot **', [
  [0, 'A,I,1'],
  [1, 'A,10'],
]);
const favourites = FavouriteMeals.none().toggled('de', favouriteText(keptFrom.details));

describe('a meal is a favourite', () => {
  it.each([
    ['the same card', keptFrom, 'de', true],
    ['next week, without code groups', meal('Linsensuppe mit Brot'), 'de', true],
    ['next week, its marks elsewhere', meal('Linsensuppe mit Brot *', [[0, 'A']]), 'de', true],
    ['in other case', meal('LINSENSUPPE MIT BROT'), 'de', true],
    ['with other white space', meal('  Linsensuppe\u00a0 mit\tBrot\n'), 'de', true],
    ['on the English page, by the English list', meal('Linsensuppe mit Brot'), 'en', false],
    ['with another word', meal('Linsensuppe mit Brötchen'), 'de', false],
    ['with an asterisk that marks no legend entry', meal('Linsensuppe * mit Brot'), 'de', false],
  ])('%s', (_, candidate, languageCode, expected) => {
    expect(isFavouriteMeal(candidate, favourites, languageCode)).toBe(expected);
  });

  it.each(['STRASSEN-BURGER', 'STRAẞEN-BURGER', 'strassen-burger'])('folds case fully: "Straßen-Burger" meets "%s"', (written) => {
    const stored = FavouriteMeals.none().toggled('en', favouriteText(meal('Straßen-Burger').details));
    expect(isFavouriteMeal(meal(written), stored, 'en')).toBe(true);
    expect(isFavouriteMeal(meal(written), stored, 'de')).toBe(false);
  });
});

// One dish as pages and earlier builds have written it: the card's description, and the text a
// build that compared code points kept when the heart was set on that card.
const dish = 'Käsespätzle mit Röstzwiebeln';
const nfd = (text: string) => text.normalize('NFD');
const writings: [string, string, string][] = [
  ['composed umlauts', dish, 'käsespätzle mit röstzwiebeln'],
  ['decomposed umlauts', nfd(dish), nfd('käsespätzle mit röstzwiebeln')],
  ['a soft hyphen', 'Käse\u00adspätzle mit Röst\u00adzwiebeln', 'käse\u00adspätzle mit röst\u00adzwiebeln'],
  // Taken out before the letters are composed, or "a", the hyphen and the dots would stay apart.
  ['a soft hyphen between a letter and its dots', nfd('Käse').replace('a', 'a\u00ad') + 'spätzle mit Röstzwiebeln', nfd('käse').replace('a', 'a\u00ad') + 'spätzle mit röstzwiebeln'],
  ['zero-width spaces and joiners', 'Käse\u200bspätzle\u200d mit\u200c Röstzwiebeln\u2060', 'käse\u200bspätzle\u200d mit\u200c röstzwiebeln\u2060'],
  ['bidi marks', '\u200eKäsespätzle mit Röstzwiebeln\u200f\u202c', '\u200ekäsespätzle mit röstzwiebeln\u200f\u202c'],
  ['no-break spaces', 'Käsespätzle\u00a0mit\u202fRöstzwiebeln', 'käsespätzle mit röstzwiebeln'],
  ['fullwidth letters', 'Ｋäsespätzle ｍｉｔ Röstzwiebeln', 'ｋäsespätzle ｍｉｔ röstzwiebeln'],
];

describe('one dish, however it is written, is one favourite', () => {
  const marked = FavouriteMeals.none().toggled('de', favouriteText(meal(dish).details));

  it.each(writings)('written with %s', (_, description, keptByEarlierBuild) => {
    const card = meal(description);
    expect(isFavouriteMeal(card, marked, 'de')).toBe(true);
    // Its heart takes the one entry away instead of adding a second that looks the same.
    expect(marked.toggled('de', favouriteText(card.details)).de).toEqual([]);

    const keptEarlier = FavouriteMeals.fromJson({ de: [keptByEarlierBuild], en: [] });
    expect(isFavouriteMeal(meal(dish), keptEarlier, 'de')).toBe(true);
    expect(isFavouriteMeal(card, keptEarlier, 'de')).toBe(true);
  });

  it('two entries kept apart before are one, where it was marked last', () => {
    const stored = FavouriteMeals.fromJson({ de: writings.map(([, , kept]) => kept).concat('chili sin carne', nfd(dish)), en: [] });
    expect(stored.de).toEqual(['chili sin carne', favouriteText(meal(dish).details)]);
    expect(stored.toggled('de', favouriteText(meal(nfd(dish)).details)).de).toEqual(['chili sin carne']);
  });
});

describe('a day serves a favourite', () => {
  const monday = calendarDate(2026, 12, 14);
  const withGluten = meal('Linsensuppe * mit Brot', [[0, 'A']], [Allergen.AGlutenGrains]);
  const week = new WeekMenu(Location.Stadtmitte, 'de', new Date(2026, 11, 14, 7), monday, [
    new DayMenu(monday, new Map([['Ausgabe 1', 0]]), [new RestaurantItem('Ausgabe 1'), meal('Nudeln'), withGluten]),
  ]);
  const stored = FavouriteMeals.none().toggled('de', favouriteText(withGluten.details));
  const allEnabled = FilterData.allEnabled();
  const withoutGluten = new FilterData(
    allEnabled.enabledCategories,
    allEnabled.enabledAllergens.filter((allergen) => allergen !== Allergen.AGlutenGrains),
    allEnabled.enabledAdditives,
  );

  it.each([
    ['shown', allEnabled, true],
    ['hidden by the filter', withoutGluten, false],
  ])('when its favourite is %s: %s', (_, filter, expected) => {
    const [day] = filterWeekMenu(week, filter).dayMenus;
    expect(servesFavouriteMeal(day!, stored, 'de')).toBe(expected);
  });
});
