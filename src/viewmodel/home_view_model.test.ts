/*
 * Drives a HomeViewModel through a scripted store whose answers the tests release by hand, under a
 * fake clock, so that overlapping loads can be answered in a chosen order. A first load without
 * arguments asks for language, location, filter and menu in turn. A listener copies the model's
 * state into seen at each notification, so tests can check how often the model notified and what
 * it showed each time. A load answers first and completes 750 ms later, which is why many tests
 * advance the clock in a separate step. Store, model and seen are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Additive, additiveValues } from '../enum/additive';
import { Allergen, allergenValues } from '../enum/allergen';
import { FoodCategory } from '../enum/category';
import { Location } from '../enum/location';
import { instance } from '../injection/locator';
import { deLocale, enLocale, type Locale } from '../l10n/locale';
import type { CalendarDate } from '../model/calendar_date';
import { DayMenu } from '../model/day_menu';
import { FilterData } from '../model/filter_data';
import { MealDetails } from '../model/item/meal_details';
import { MealItem } from '../model/item/meal_item';
import { RestaurantItem } from '../model/item/restaurant_item';
import { Response } from '../model/response';
import { WeekMenu } from '../model/week_menu';
import { KantelStore } from '../store/kantel_store';
import { calendarDate } from '../test_support/calendar_dates';
import { ScriptedStore, settle } from '../test_support/scripted_store';
import { HomeViewModel } from './home_view_model';

const monday = calendarDate(2024, 6, 10);

function meal(restaurant: string, label: string, category: FoodCategory, allergens: Allergen[], additives: Additive[]) {
  return new MealItem(restaurant, category, '3,10 €', new MealDetails(label, new Map(), allergens, additives));
}

/**
 * One day with one vegan meal under one heading: a filter without Vegan2 leaves the day empty. The
 * week is not added to store.downloads, so it stands for a menu answered from the cache.
 */
function simpleMenu(location: Location, languageCode = 'de'): WeekMenu {
  return new WeekMenu(location, languageCode, monday.localMidnight(), monday, [
    new DayMenu(monday, new Map([['Mensa', 0]]), [
      new RestaurantItem('Mensa'),
      meal('Mensa', 'Suppe', FoodCategory.Vegan2, [], []),
    ]),
  ]);
}

/**
 * menuRequests counts the menu requests made so far, which shows whether a notification came
 * before or after the store was asked. location is the choice and menuLocation belongs to the menu
 * on show; they differ while a newly chosen location is loading.
 */
interface Seen {
  isLoading: boolean;
  hasError: boolean;
  location: Location | undefined;
  menuLocation: Location | undefined;
  language: string;
  menuRequests: number;
}

let store: ScriptedStore;
let model: HomeViewModel;
let seen: Seen[];

function stateNow(): Seen {
  return {
    isLoading: model.isLoading,
    hasError: model.hasError,
    location: model.location,
    menuLocation: model.weekMenu?.location,
    language: model.locale.languageCode,
    menuRequests: store.argumentsOf('loadWeekMenu').length,
  };
}

beforeEach(() => {
  // The fake clock is installed before the model exists, so the timers it sets run on that clock.
  vi.useFakeTimers();
  store = new ScriptedStore();
  // The model is given no store as an argument and is expected to hold the registered one, so
  // registration comes before construction.
  instance.registerSingleton(KantelStore, store);
  model = new HomeViewModel();
  seen = [];
  // The listener reads the variable at each call, so a test can assign a new empty list to seen
  // without subscribing again.
  model.subscribe(() => seen.push(stateNow()));
});

afterEach(() => {
  instance.reset();
  vi.useRealTimers();
});

/** Answers a load that asks the store for everything, without moving the clock. */
async function answerFullLoad(response: Response, locale: Locale = deLocale, location = Location.Lichtwiese) {
  // The answers follow the order in which a first load makes its requests. A load that is given a
  // location, or that finds the settings already held, makes fewer requests and cannot be answered
  // with this helper.
  await store.answer('loadLocale', locale);
  await store.answer('loadLocation', location);
  await store.answer('loadFilterData', FilterData.allEnabled());
  await store.answer('loadWeekMenu', response);
}

/** A first load that has run to its completion step; what it notified is forgotten. */
async function completeFirstLoad(locale: Locale = deLocale, location = Location.Lichtwiese): Promise<void> {
  // Not awaited, because the load cannot finish before the answers below are given. The four store
  // calls it makes are the ones that later tests skip with slice(4).
  void model.loadWeekMenu(undefined, undefined, false);
  await answerFullLoad(Response.success(simpleMenu(location, locale.languageCode)), locale, location);
  await vi.advanceTimersByTimeAsync(750);
  seen = [];
}

describe('HomeViewModel', () => {
  it('starts idle in German with nothing loaded, holding the registered store', () => {
    expect(model.store).toBe(store);
    expect(stateNow()).toEqual({
      isLoading: false,
      hasError: false,
      location: undefined,
      menuLocation: undefined,
      language: 'de',
      menuRequests: 0,
    });
    expect(model.filterData).toBeUndefined();
  });

  it('reads the settings, loads the menu, notifies, and finishes 750 ms later', async () => {
    const load = model.loadWeekMenu(undefined, undefined, false);
    // The loading state is set within the call itself, before the store has answered anything.
    expect(model.isLoading).toBe(true);

    await store.answer('loadLocale', enLocale);
    await store.answer('loadLocation', Location.Lichtwiese);
    const filter = FilterData.allEnabled();
    await store.answer('loadFilterData', filter);
    // No notification yet: this load was given no location, so there is nothing new to show until
    // the menu arrives.
    expect(seen).toEqual([]);
    await store.answer('loadWeekMenu', Response.success(simpleMenu(Location.Lichtwiese, 'en')));
    // The promise resolves with the menu's arrival, while isLoading is still true; the completion
    // step follows on a timer.
    await expect(load).resolves.toBeUndefined();

    expect(store.methods).toEqual(['loadLocale', 'loadLocation', 'loadFilterData', 'loadWeekMenu']);
    expect(store.argumentsOf('loadWeekMenu')).toEqual([[Location.Lichtwiese, filter, 'en', false]]);
    expect(model.filterData).toBe(filter);
    const loading = { isLoading: true, hasError: false, location: Location.Lichtwiese, menuLocation: Location.Lichtwiese };
    expect(seen).toEqual([{ ...loading, language: 'en', menuRequests: 1 }]);

    // Stepping 749 ms and then 1 ms pins the completion to exactly 750 ms after the answer.
    await vi.advanceTimersByTimeAsync(749);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([
      { ...loading, language: 'en', menuRequests: 1 },
      { ...loading, isLoading: false, language: 'en', menuRequests: 1 },
    ]);
    // Runs whatever timers are left, to show that a finished load does not notify again.
    await vi.runAllTimersAsync();
    expect(seen).toHaveLength(2);
  });

  it('shows a chosen location before it asks the store for the menu', async () => {
    await completeFirstLoad();

    void model.loadWeekMenu(Location.Dieburg, model.filterData, false);
    // Lets pending promises run on without answering the store, so the state seen here is the one
    // before the menu arrives.
    await settle();

    const before = { isLoading: true, hasError: false, location: Location.Dieburg, language: 'de' };
    // One menu request, the one from the first load, shows that the new location was announced
    // before the second request. The earlier location's menu is still on show.
    expect(seen).toEqual([{ ...before, menuLocation: Location.Lichtwiese, menuRequests: 1 }]);
    await store.answer('loadWeekMenu', Response.success(simpleMenu(Location.Dieburg)));
    expect(seen).toEqual([
      { ...before, menuLocation: Location.Lichtwiese, menuRequests: 1 },
      { ...before, menuLocation: Location.Dieburg, menuRequests: 2 },
    ]);
    // Language, location and filter are not read again; the model uses what it holds or was given.
    expect(store.methods.slice(4)).toEqual(['loadWeekMenu']);
    expect(store.argumentsOf('loadWeekMenu')[1]).toEqual([Location.Dieburg, model.filterData, 'de', false]);
  });

  it('stores a new language first, then shows it loading and reloads with refresh', async () => {
    await completeFirstLoad(deLocale);

    const change = model.changeLocale(enLocale);
    expect(store.methods.slice(4)).toEqual(['storeLocale']);
    expect(store.argumentsOf('storeLocale')).toEqual([[enLocale]]);
    // Nothing changes on screen while the language is being stored.
    expect(seen).toEqual([]);

    await store.answer('storeLocale', undefined);
    // The change resolves once the reload has begun; the menu request is still unanswered at this
    // point.
    await expect(change).resolves.toBeUndefined();
    // The count is already 2, so here the notification comes after the request, unlike the one for
    // a chosen location.
    expect(seen).toEqual([
      { isLoading: true, hasError: false, location: Location.Lichtwiese, menuLocation: Location.Lichtwiese, language: 'en', menuRequests: 2 },
    ]);
    expect(store.methods.slice(4)).toEqual(['storeLocale', 'loadWeekMenu']);

    await store.answer('loadWeekMenu', Response.success(simpleMenu(Location.Lichtwiese, 'en')));
    // The last argument is the refresh flag: a change of language asks for a refresh, while the
    // loads for a location or a filter above and below pass false.
    expect(store.argumentsOf('loadWeekMenu')[1]).toEqual([Location.Lichtwiese, FilterData.allEnabled(), 'en', true]);
    await vi.advanceTimersByTimeAsync(750);
    expect(seen.at(-1)).toMatchObject({ isLoading: false, language: 'en' });
  });

  it('still switches the language when it cannot be stored', async () => {
    await completeFirstLoad(deLocale);

    void model.changeLocale(enLocale);
    // The rejected write must not stop the change: the model goes on as if the language had been
    // stored.
    await store.fail('storeLocale', new DOMException('The quota has been exceeded.', 'QuotaExceededError'));

    expect(seen).toEqual([expect.objectContaining({ isLoading: true, language: 'en' })]);
    // The store still holds German; the reload goes on with the language just chosen.
    expect(store.methods.at(-1)).toBe('loadWeekMenu');
    await store.answer('loadWeekMenu', Response.success(simpleMenu(Location.Lichtwiese)));
    // The third argument is the language code, which comes from the model and not from the store.
    expect(store.argumentsOf('loadWeekMenu').at(-1)?.[2]).toBe('en');
    await vi.advanceTimersByTimeAsync(750);
    expect(model.locale).toBe(enLocale);
  });

  it('loads with a saved filter without reading the stored one', async () => {
    await completeFirstLoad();
    const filter = new FilterData([FoodCategory.Beef6], allergenValues, additiveValues);

    void model.loadWeekMenu(undefined, filter, false);
    await store.answer('loadWeekMenu', Response.success(simpleMenu(Location.Lichtwiese)));

    expect(store.methods.slice(4)).toEqual(['loadWeekMenu']);
    expect(store.argumentsOf('loadWeekMenu')[1]).toEqual([Location.Lichtwiese, filter, 'de', false]);
    expect(model.filterData).toBe(filter);
    // The menu has just a vegan meal and the filter allows just beef, so meal and heading both go.
    // The day itself remains, with no entries.
    expect(model.weekMenu?.dayMenus[0]?.items).toEqual([]);
    expect(seen).toEqual([expect.objectContaining({ isLoading: true, menuRequests: 2 })]);
  });

  it('keeps the earlier menu when a load fails, and shows the error only after 750 ms', async () => {
    await completeFirstLoad();
    const earlier = model.weekMenu;

    void model.loadWeekMenu(undefined, undefined, true);
    await store.answer('loadWeekMenu', Response.failure());

    expect(model.weekMenu).toBe(earlier);
    const failed = { location: Location.Lichtwiese, menuLocation: Location.Lichtwiese, language: 'de', menuRequests: 2 };
    // The failed answer notifies once, still as loading and without an error; the error appears
    // with the completion step.
    expect(seen).toEqual([{ ...failed, isLoading: true, hasError: false }]);
    await vi.advanceTimersByTimeAsync(749);
    expect(model.hasError).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([
      { ...failed, isLoading: true, hasError: false },
      { ...failed, isLoading: false, hasError: true },
    ]);
    expect(model.weekMenu).toBe(earlier);

    // A later success clears the error, again with its completion step.
    void model.loadWeekMenu(undefined, undefined, true);
    await store.answer('loadWeekMenu', Response.success(simpleMenu(Location.Lichtwiese)));
    await vi.advanceTimersByTimeAsync(750);
    expect(model.hasError).toBe(false);
  });

  // The flag says whether the model is still unloaded. The first row needs that, because a model
  // that has loaded once holds its language and does not ask the store for it again.
  it.each<[string, boolean, () => Promise<void>]>([
    ['the stored language cannot be read', true, () => store.fail('loadLocale', new Error('no store'))],
    ['the store cannot answer for the menu', false, () => store.fail('loadWeekMenu', new Error('no store'))],
  ])('ends as a failed load when %s', async (_, isFirstLoad, failStore) => {
    if (!isFirstLoad) await completeFirstLoad();
    // Undefined on a first load, so the final check covers both rows: a failure neither replaces a
    // menu nor brings one.
    const earlier = model.weekMenu;

    const load = model.loadWeekMenu(undefined, undefined, false);
    await failStore();
    // The store's rejection does not reach the caller; the load resolves and reports the failure
    // through hasError.
    await expect(load).resolves.toBeUndefined();

    expect(model.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(750);
    expect(seen.at(-1)).toMatchObject({ isLoading: false, hasError: true });
    expect(model.weekMenu).toBe(earlier);
  });
});

describe('overlapping loads', () => {
  it('let a slow older load, answered last, change nothing', async () => {
    // The location is passed in, so the store is asked just for language and filter before the
    // menu.
    const older = model.loadWeekMenu(Location.Lichtwiese, undefined, false);
    await store.answer('loadLocale', deLocale);
    await store.answer('loadFilterData', FilterData.allEnabled());
    void model.loadWeekMenu(Location.Dieburg, undefined, false);

    // Two menu requests are waiting. The newer one, for Dieburg, is answered first, which leaves
    // the one for Lichtwiese to the next line.
    await store.answerNewest('loadWeekMenu', Response.success(simpleMenu(Location.Dieburg)));
    await store.answer('loadWeekMenu', Response.success(simpleMenu(Location.Lichtwiese)));
    await expect(older).resolves.toBeUndefined();
    await vi.runAllTimersAsync();

    expect(model.location).toBe(Location.Dieburg);
    expect(model.weekMenu?.location).toBe(Location.Dieburg);
    const dieburg = { hasError: false, location: Location.Dieburg, language: 'de', menuRequests: 2 };
    // The counts trace the order: 0 when the older load shows its location, 1 when the newer load
    // shows Dieburg, 2 once both have asked. There is no fifth entry, so the late answer for
    // Lichtwiese notified nobody.
    expect(seen).toEqual([
      { isLoading: true, hasError: false, location: Location.Lichtwiese, menuLocation: undefined, language: 'de', menuRequests: 0 },
      { isLoading: true, hasError: false, location: Location.Dieburg, menuLocation: undefined, language: 'de', menuRequests: 1 },
      { ...dieburg, isLoading: true, menuLocation: Location.Dieburg },
      { ...dieburg, isLoading: false, menuLocation: Location.Dieburg },
    ]);
  });

  it('end with the loading state cleared when refresh is pressed twice quickly', async () => {
    await completeFirstLoad();

    void model.loadWeekMenu(undefined, undefined, true);
    void model.loadWeekMenu(undefined, undefined, true);
    await store.answer('loadWeekMenu', Response.success(simpleMenu(Location.Lichtwiese)));
    await store.answer('loadWeekMenu', Response.success(simpleMenu(Location.Lichtwiese)));
    await vi.runAllTimersAsync();

    // Just the first load read the location. The three menu requests are that load and the two
    // refreshes.
    expect(store.argumentsOf('loadLocation')).toHaveLength(1);
    expect(store.argumentsOf('loadWeekMenu')).toHaveLength(3);
    expect(model.isLoading).toBe(false);
    // Two answers lead to one loading notification and one completion, so the overtaken refresh
    // adds none of its own.
    expect(seen.map((state) => state.isLoading)).toEqual([true, false]);
  });

  it('keep an older completion step from ending a newer load', async () => {
    void model.loadWeekMenu(undefined, undefined, false);
    await answerFullLoad(Response.failure());
    // The failure came at 0 ms, so its completion is due at 750. The new load starts at 500, and
    // the next 250 ms reach the moment at which the old step would have ended it with an error.
    await vi.advanceTimersByTimeAsync(500);

    void model.loadWeekMenu(undefined, undefined, true);
    await vi.advanceTimersByTimeAsync(250);
    expect(model.isLoading).toBe(true);
    expect(model.hasError).toBe(false);
    expect(seen).toHaveLength(1);

    await store.answer('loadWeekMenu', Response.success(simpleMenu(Location.Lichtwiese)));
    // The newer load counts its own 750 ms from its own answer, whatever the older load had left.
    await vi.advanceTimersByTimeAsync(749);
    expect(model.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.isLoading).toBe(false);
    expect(model.hasError).toBe(false);
  });
});

describe('the newest load', () => {
  it('is the one whose operation was given out last, from the call on and after its end', async () => {
    const first = model.loadWeekMenu(undefined, undefined, false);
    // A load is identified by the promise that loadWeekMenu returned, and counts as the newest
    // from the moment of the call.
    expect(model.isNewestLoad(first)).toBe(true);
    await answerFullLoad(Response.success(simpleMenu(Location.Lichtwiese)));
    await vi.advanceTimersByTimeAsync(750);
    expect(model.isNewestLoad(first)).toBe(true);
    // A promise that did not come from the model is not the newest load, even when no load is
    // running.
    expect(model.isNewestLoad(Promise.resolve())).toBe(false);

    const refresh = model.loadWeekMenu(undefined, undefined, true);
    expect([model.isNewestLoad(first), model.isNewestLoad(refresh)]).toEqual([false, true]);
  });

  // Each row starts something newer than the refresh. The functions are called inside the test, so
  // model and store are the ones made for that test.
  it.each<[string, () => Promise<unknown>]>([
    ['a location chosen', () => model.loadWeekMenu(Location.Dieburg, model.filterData, false)],
    ['a saved filter', () => model.loadWeekMenu(undefined, new FilterData([FoodCategory.Beef6], allergenValues, additiveValues), false)],
    [
      'a language chosen, whose reload starts once the language is stored',
      async () => {
        void model.changeLocale(enLocale);
        // Changing the language is not yet a load; the reload that overtakes the refresh starts
        // when this write is answered.
        await store.answer('storeLocale', undefined);
      },
    ],
    ['another refresh', () => model.loadWeekMenu(undefined, undefined, true)],
  ])('is no longer a refresh overtaken by %s, whichever answers first', async (_, overtake) => {
    await completeFirstLoad();
    const refresh = model.loadWeekMenu(undefined, undefined, true);
    // Not awaited: a newer load would wait for a menu answer that has not been given.
    void overtake();
    await settle();
    expect(model.isNewestLoad(refresh)).toBe(false);

    // The refresh is answered before the load that overtook it, so that awaiting it can end.
    // Answering first does not make it the newest again.
    await store.answer('loadWeekMenu', Response.success(simpleMenu(Location.Lichtwiese)));
    await refresh;
    await vi.runAllTimersAsync();
    expect(model.isNewestLoad(refresh)).toBe(false);
  });
});

describe('observers', () => {
  it('are called at each notification, unbound, until removed', async () => {
    // Taken off the model on purpose: both functions must work when called without it.
    const { subscribe, getSnapshot } = model;
    const calls: number[] = [];
    const unsubscribe = subscribe(() => calls.push(getSnapshot()));
    // The snapshot is a number that goes up by one at each notification, so an observer can tell
    // from it that something changed.
    const start = getSnapshot();

    void model.loadWeekMenu(Location.Haardtring, undefined, false);
    // The call alone does not notify. The chosen location is shown once the language has been
    // read, and the filter's answer then adds no notification.
    expect(getSnapshot()).toBe(start);
    await store.answer('loadLocale', deLocale);
    expect(getSnapshot()).toBe(start + 1);
    await store.answer('loadFilterData', FilterData.allEnabled());
    expect(getSnapshot()).toBe(start + 1);
    unsubscribe();
    await store.answer('loadWeekMenu', Response.failure());

    // The removed observer saw one notification; the listener from the setup stays subscribed and
    // saw both.
    expect(calls).toEqual([start + 1]);
    expect(seen).toHaveLength(2);
    expect(getSnapshot()).toBe(start + 2);
  });
});

describe('a download overtaken by a load answered from the cache', () => {
  function downloaded(location: Location, dish = 'Eintopf'): WeekMenu {
    const week = new WeekMenu(location, 'de', monday.localMidnight(), monday, [
      new DayMenu(monday, new Map([['Bistro', 0]]), [new RestaurantItem('Bistro'), meal('Bistro', dish, FoodCategory.Beef6, [], [])]),
    ]);
    // Marks this very object as downloaded. Its restaurant and its beef dish also differ from
    // simpleMenu, so the tests can tell which of the two menus is shown.
    store.downloads.add(week);
    return week;
  }
  // Heading and meal each give their restaurant, so two equal names mean one heading with one
  // meal, and an empty list means that the filter hid the day's entries.
  const restaurantsShown = () => model.weekMenu?.dayMenus[0]?.items.map((item) => item.restaurant);
  const dishesShown = () => model.weekMenu?.dayMenus[0]?.items.flatMap((item) => (item instanceof MealItem ? [item.details.description] : []));

  // Each row names what overtakes the refresh, does it, and lists the restaurants expected after
  // the download lands. The saved filter allows just vegan meals, so the downloaded beef dish and
  // its heading are hidden and the list is empty.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'a saved filter, and is shown through that filter',
      async () => {
        void model.loadWeekMenu(undefined, new FilterData([FoodCategory.Vegan2], allergenValues, additiveValues), false);
        await store.answerNewest('loadWeekMenu', Response.success(simpleMenu(Location.Lichtwiese)));
      },
      [],
    ],
    [
      'a location chosen and left again',
      async () => {
        void model.loadWeekMenu(Location.Dieburg, model.filterData, false);
        void model.loadWeekMenu(Location.Lichtwiese, model.filterData, false);
        // Three requests wait: the refresh, Dieburg and Lichtwiese again. Answering from the
        // newest end replies to Lichtwiese and then to Dieburg, and leaves the refresh for the
        // test to answer.
        await store.answerNewest('loadWeekMenu', Response.success(simpleMenu(Location.Lichtwiese)));
        await store.answerNewest('loadWeekMenu', Response.success(downloaded(Location.Dieburg)));
      },
      ['Bistro', 'Bistro'],
    ],
  ])('by %s is shown once it lands', async (_, overtake, restaurants) => {
    await completeFirstLoad();
    void model.loadWeekMenu(undefined, undefined, true);
    await overtake();
    await vi.advanceTimersByTimeAsync(750);
    // Until the download lands, the cached menu is shown, even though Dieburg's download has
    // arrived in the second row.
    expect(restaurantsShown()).toEqual(['Mensa', 'Mensa']);

    seen = [];
    await store.answer('loadWeekMenu', Response.success(downloaded(Location.Lichtwiese)));

    expect(restaurantsShown()).toEqual(restaurants);
    // The newer load has already completed, so the landing download causes a single notification
    // and does not bring back the loading state.
    expect(seen).toEqual([expect.objectContaining({ isLoading: false, hasError: false, menuLocation: Location.Lichtwiese })]);
  });

  it('keeps a landed download when the newer load answers from the cache after it', async () => {
    await completeFirstLoad();
    void model.loadWeekMenu(undefined, undefined, true);
    void model.loadWeekMenu(undefined, model.filterData, false);
    // The refresh lands first with its download, and the newer load then answers from the cache.
    // The cached menu must not replace the downloaded one.
    await store.answer('loadWeekMenu', Response.success(downloaded(Location.Lichtwiese)));
    await store.answer('loadWeekMenu', Response.success(simpleMenu(Location.Lichtwiese)));
    await vi.advanceTimersByTimeAsync(750);

    expect(restaurantsShown()).toEqual(['Bistro', 'Bistro']);
  });

  it.each<[string, () => Promise<void>]>([
    ['another location', () => model.loadWeekMenu(Location.Dieburg, model.filterData, false)],
    [
      'another language',
      async () => {
        const change = model.changeLocale(enLocale);
        await store.answer('storeLocale', undefined);
        await change;
      },
    ],
  ])('changes nothing once %s is chosen', async (_, chooseOther) => {
    await completeFirstLoad();
    void model.loadWeekMenu(undefined, undefined, true);
    void chooseOther();
    await settle();
    // Answers the load for the new choice, so the refresh is the one request still waiting.
    await store.answerNewest('loadWeekMenu', Response.success(simpleMenu(Location.Dieburg)));
    const shown = model.weekMenu;

    await store.answer('loadWeekMenu', Response.success(downloaded(Location.Lichtwiese)));
    await vi.runAllTimersAsync();
    // Compared by identity: a download for the former location or language does not even rebuild
    // the menu on show.
    expect(model.weekMenu).toBe(shown);
  });

  it('lets a later download win over an earlier one landing after it', async () => {
    await completeFirstLoad();
    void model.loadWeekMenu(undefined, undefined, true);
    void model.loadWeekMenu(undefined, undefined, true);
    const later = downloaded(Location.Lichtwiese, 'Linseneintopf');
    // The later refresh lands first. The earlier one lands after it and is ignored, so the order
    // of the requests decides and not the order of arrival.
    await store.answerNewest('loadWeekMenu', Response.success(later));
    await store.answer('loadWeekMenu', Response.success(downloaded(Location.Lichtwiese, 'Erbseneintopf')));
    await vi.runAllTimersAsync();

    expect(model.weekMenu?.dayMenus[0]?.items).toEqual(later.dayMenus[0]?.items);
    // A further load answered from the cache does not displace the kept download either.
    void model.loadWeekMenu(undefined, undefined, false);
    await store.answer('loadWeekMenu', Response.success(simpleMenu(Location.Lichtwiese)));
    expect(restaurantsShown()).toEqual(['Bistro', 'Bistro']);
    expect(dishesShown()).toEqual(['Linseneintopf']);
  });

  it('ends a newer failed load with the menu when the download of its choice lands meanwhile', async () => {
    await completeFirstLoad();
    void model.loadWeekMenu(undefined, undefined, true);
    void model.loadWeekMenu(undefined, undefined, true);
    await store.answerNewest('loadWeekMenu', Response.failure());
    // Lands before the failed load's 750 ms are over, so the completion step finds a menu for the
    // current choice and reports no error.
    await store.answer('loadWeekMenu', Response.success(downloaded(Location.Lichtwiese)));
    await vi.runAllTimersAsync();

    expect([model.isLoading, model.hasError, model.savedWeekMenu]).toEqual([false, false, undefined]);
    expect(restaurantsShown()).toEqual(['Bistro', 'Bistro']);
  });
});

describe('choices held by the view model', () => {
  it.each<[string, () => Promise<void>, Partial<Seen>]>([
    [
      'a location whose writing the store has not finished',
      async () => {
        // The menu request stays unanswered, so the refresh must take the location from the model
        // while this load is still open.
        void model.loadWeekMenu(Location.Dieburg, model.filterData, false);
        await settle();
      },
      { location: Location.Dieburg },
    ],
    [
      'a language the store cannot read back',
      async () => {
        void model.changeLocale(enLocale);
        await store.answer('storeLocale', undefined);
      },
      { language: 'en' },
    ],
  ])('carry %s into a refresh, without reading the store', async (_, choose, expected) => {
    await completeFirstLoad();
    await choose();

    void model.loadWeekMenu(undefined, undefined, true);
    await settle();

    // Past the four calls of the first load, no load method but loadWeekMenu may appear: the
    // settings come from the model.
    expect(store.methods.slice(4).filter((method) => method.startsWith('load') && method !== 'loadWeekMenu')).toEqual([]);
    const [location, , languageCode, refresh] = store.argumentsOf('loadWeekMenu').at(-1) ?? [];
    // A row names just the value it changed; the other one falls back to what the first load set.
    expect({ location, languageCode, refresh }).toEqual({
      location: expected.location ?? Location.Lichtwiese,
      languageCode: expected.language ?? 'de',
      refresh: true,
    });
  });
});

describe('the saved week after a failed load', () => {
  // Noon on 11 June 2024, used as today: the month counts from zero here and from one in
  // calendarDate.
  const tuesday = new Date(2024, 5, 11, 12);
  function savedWeek(languageCode: string, ...days: CalendarDate[]): WeekMenu {
    return new WeekMenu(
      Location.Lichtwiese,
      languageCode,
      new Date(2024, 5, 10, 9, 30),
      days[0] ?? monday,
      days.map((day) => new DayMenu(day, new Map([['Mensa', 0]]), [new RestaurantItem('Mensa'), meal('Mensa', 'Suppe', FoodCategory.Beef6, [], [])])),
    );
  }

  beforeEach(() => {
    // The outer setup has run by now and installed the fake clock, which this call sets.
    vi.setSystemTime(tuesday);
  });

  // Today is 11 June. A week reaching the 11th or the 17th is offered, one that ends on the 10th
  // is not. The language plays no part in the choice.
  it.each<[string, boolean, WeekMenu | undefined]>([
    ['a week with today in it', true, savedWeek('de', monday, calendarDate(2024, 6, 11))],
    ['a week in the other language', true, savedWeek('en', calendarDate(2024, 6, 11))],
    ['a week of later days only', true, savedWeek('de', calendarDate(2024, 6, 17))],
    ['a week of past days only', false, savedWeek('de', monday)],
    ['nothing', false, undefined],
  ])('when the device keeps %s, is offered: %s', async (_, isOffered, saved) => {
    if (saved !== undefined) store.saved.set(Location.Lichtwiese, saved);
    await completeFirstLoad();

    void model.loadWeekMenu(undefined, undefined, true);
    await store.answer('loadWeekMenu', Response.failure());
    // Like the error, the offer waits for the completion step.
    expect(model.savedWeekMenu).toBeUndefined();
    await vi.advanceTimersByTimeAsync(750);

    expect(model.hasError).toBe(true);
    expect(model.savedWeekMenu).toBe(isOffered ? saved : undefined);
  });

  it('is shown filtered with its notice, which goes with the next successful load', async () => {
    store.saved.set(Location.Lichtwiese, savedWeek('en', calendarDate(2024, 6, 11)));
    await completeFirstLoad();
    // The filter given to this load stays in force although the load fails, so the saved week is
    // shown through it.
    void model.loadWeekMenu(undefined, new FilterData([FoodCategory.Vegan2], allergenValues, additiveValues), true);
    await store.answer('loadWeekMenu', Response.failure());
    await vi.advanceTimersByTimeAsync(750);
    seen = [];

    model.showSavedWeekMenu();

    // One notification clears the error. The model's language stays German although the saved week
    // is English.
    expect(seen).toEqual([expect.objectContaining({ isLoading: false, hasError: false, language: 'de' })]);
    expect([model.isShowingSavedWeek, model.savedWeekMenu, model.weekMenu?.languageCode]).toEqual([true, undefined, 'en']);
    // The saved meal is beef and the filter allows just vegan meals, so the day is left empty and
    // marked as filtered.
    expect(model.weekMenu?.dayMenus[0]).toMatchObject({ items: [], isFiltered: true });

    void model.loadWeekMenu(undefined, undefined, true);
    await store.answer('loadWeekMenu', Response.success(simpleMenu(Location.Lichtwiese)));
    // The notice outlasts the answer and goes with the completion step 750 ms later.
    expect(model.isShowingSavedWeek).toBe(true);
    await vi.advanceTimersByTimeAsync(750);
    expect(model.isShowingSavedWeek).toBe(false);
  });
});
