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

  it('folds case fully: "ß" meets "SS"', () => {
    const stored = FavouriteMeals.none().toggled('en', favouriteText(meal('Straßen-Burger').details));
    expect(isFavouriteMeal(meal('STRASSEN-BURGER'), stored, 'en')).toBe(true);
    expect(isFavouriteMeal(meal('STRASSEN-BURGER'), stored, 'de')).toBe(false);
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
