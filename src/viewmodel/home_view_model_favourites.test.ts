import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodCategory } from '../enum/category';
import { Location } from '../enum/location';
import { instance } from '../injection/locator';
import { enLocale } from '../l10n/locale';
import { DayMenu } from '../model/day_menu';
import { FilterData } from '../model/filter_data';
import { MealDetails } from '../model/item/meal_details';
import { MealItem } from '../model/item/meal_item';
import { Response } from '../model/response';
import { WeekMenu } from '../model/week_menu';
import { KantelStore } from '../store/kantel_store';
import { ScriptedStore, settle } from '../test_support/scripted_store';
import { HomeViewModel } from './home_view_model';
import { calendarDate } from '../test_support/calendar_dates';

// The scripted store answers the menu loads; favourites go through the real store's methods,
// into jsdom's localStorage as the web store keeps them.
const storageKey = 'CapacitorStorage.favourite_meals_key';
const monday = calendarDate(2026, 12, 14);
const soup = new MealItem('Ausgabe 1', FoodCategory.Vegan2, '2,50 €', new MealDetails('Linsensuppe *', new Map([[0, 'A']]), [], []));
const soupInEnglish = new MealItem('Ausgabe 1', FoodCategory.Vegan2, '2,50 €', new MealDetails('Lentil soup *', new Map([[0, 'A']]), [], []));

function week(languageCode: string, meal: MealItem): WeekMenu {
  return new WeekMenu(Location.Stadtmitte, languageCode, new Date(2026, 11, 14, 7), monday, [new DayMenu(monday, new Map([['Ausgabe 1', 0]]), [meal])]);
}

let store: ScriptedStore;

async function startWith(stored: string | undefined): Promise<HomeViewModel> {
  if (stored !== undefined) localStorage.setItem(storageKey, stored);
  const model = new HomeViewModel();
  await settle();
  return model;
}

/** A first load in the week's language, answered with the week or with `response`. */
async function loadWeek(model: HomeViewModel, weekMenu: WeekMenu, response = Response.success(weekMenu)): Promise<void> {
  void model.loadWeekMenu(undefined, undefined, false);
  await store.answer('loadLocale', { languageCode: weekMenu.languageCode, countryCode: '' });
  await store.answer('loadLocation', Location.Stadtmitte);
  await store.answer('loadFilterData', FilterData.allEnabled());
  await store.answer('loadWeekMenu', response);
  await vi.advanceTimersByTimeAsync(750);
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  store = new ScriptedStore();
  instance.registerSingleton(KantelStore, store);
});

afterEach(() => {
  instance.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('favourite meals in the view model', () => {
  it('are read once at the start, and a toggle is shown and kept at once', async () => {
    const model = await startWith('{"de":["linsensuppe"],"en":[]}');
    await loadWeek(model, week('de', soup));
    expect(model.isFavouriteMeal(soup)).toBe(true);
    expect(model.servesFavouriteMeal(model.weekMenu!.dayMenus[0]!)).toBe(true);

    const notified: boolean[] = [];
    model.subscribe(() => notified.push(model.isFavouriteMeal(soup)));
    await model.toggleFavouriteMeal(soup);

    expect(notified).toEqual([false]);
    expect(localStorage.getItem(storageKey)).toBe('{"de":[],"en":[]}');
  });

  it('are marked in the list of the language of the page shown', async () => {
    const model = await startWith(undefined);
    await loadWeek(model, week('en', soupInEnglish));

    await model.toggleFavouriteMeal(soupInEnglish);

    expect(model.isFavouriteMeal(soupInEnglish)).toBe(true);
    expect(localStorage.getItem(storageKey)).toBe('{"de":[],"en":["lentil soup"]}');
  });

  // The interface in English while the week shown is a German page.
  it.each<[string, (model: HomeViewModel) => Promise<void>]>([
    [
      'a German week still shown while the English one loads',
      async (model) => {
        await loadWeek(model, week('de', soup));
        void model.changeLocale(enLocale);
        await store.answer('storeLocale', undefined);
      },
    ],
    [
      'a German saved week shown after the English page failed',
      async (model) => {
        // On the saved week's day, so that it is offered.
        vi.setSystemTime(new Date(2026, 11, 14, 12));
        store.saved.set(Location.Stadtmitte, week('de', soup));
        await loadWeek(model, week('en', soupInEnglish), Response.failure());
        model.showSavedWeekMenu();
      },
    ],
  ])('are marked and read in the list of the page’s language with %s', async (_, showGermanUnderEnglish) => {
    const model = await startWith('{"de":[],"en":["linsensuppe"]}');
    await showGermanUnderEnglish(model);
    expect([model.locale.languageCode, model.weekMenu?.languageCode]).toEqual(['en', 'de']);
    expect(model.isFavouriteMeal(soup)).toBe(false);

    await model.toggleFavouriteMeal(soup);

    expect(localStorage.getItem(storageKey)).toBe('{"de":["linsensuppe"],"en":["linsensuppe"]}');
    expect(model.isFavouriteMeal(soup)).toBe(true);
    expect(model.servesFavouriteMeal(model.weekMenu!.dayMenus[0]!)).toBe(true);
  });

  it('go back to what is stored, without an error, when the store cannot keep a toggle', async () => {
    const model = await startWith('{"de":[],"en":[]}');
    await loadWeek(model, week('de', soup));
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const notified: boolean[] = [];
    model.subscribe(() => notified.push(model.isFavouriteMeal(soup)));

    await expect(model.toggleFavouriteMeal(soup)).resolves.toBeUndefined();

    expect(notified).toEqual([true, false]);
    expect(model.isFavouriteMeal(soup)).toBe(false);
    expect(localStorage.getItem(storageKey)).toBe('{"de":[],"en":[]}');
  });
});
