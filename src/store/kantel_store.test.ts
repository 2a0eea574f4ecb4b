/*
 * Checks the store case by case: the defaults for missing or unreadable settings, when a stored
 * week is served or downloaded anew, the order of writes, and what happens when writes are
 * refused. A test plants texts in localStorage, queues responses in the fake client, calls the
 * store and then compares the response, the requests and the stored texts. Before each test
 * storage is emptied, client and store are new, and the clock stands at local midnight of Monday
 * 10 June 2024, so a menu starting that day is fresh unless the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KantelApi } from '../api/kantel_api';
import { Additive } from '../enum/additive';
import { Allergen } from '../enum/allergen';
import { FoodCategory } from '../enum/category';
import { Location } from '../enum/location';
import { deLocale, enLocale } from '../l10n/locale';
import { filterDataShape, weekMenuShape } from '../test_support/record_shape';
import type { CalendarDate } from '../model/calendar_date';
import { DayMenu } from '../model/day_menu';
import { FilterData } from '../model/filter_data';
import { writeJson } from '../model/json_writer';
import { MealDetails } from '../model/item/meal_details';
import { MealItem } from '../model/item/meal_item';
import { RestaurantItem } from '../model/item/restaurant_item';
import { ReminderSettings, ReminderSwitch } from '../model/reminder_settings';
import { TimeOfDay } from '../model/time_of_day';
import { Response } from '../model/response';
import { WeekMenu } from '../model/week_menu';
import { KeptReminderPlan } from '../reminder/kept_plan';
import { calendarDate, inTimeZone, timeZones } from '../test_support/calendar_dates';
import { DateTimeExtension } from '../utils/string';
import { KantelStore } from './kantel_store';

/**
 * Added to each key by the helpers and stripped again by the setItem spies, so expectations name
 * the bare keys.
 */
const prefix = 'CapacitorStorage.';

/** The order in which the store writes keys and asks the client, shared by spy and fake. */
let events: string[] = [];

/**
 * Answers downloads from a queue, in the order the responses were given to answerWith, and notes
 * each request before it looks for an answer. An empty queue throws, so a download the test did
 * not plan for never gets a plausible response.
 */
class FakeApi extends KantelApi {
  readonly requests: [Location, string][] = [];
  readonly #answers: Response[] = [];

  constructor() {
    super('http://127.0.0.1:9', 1_000);
  }

  answerWith(...responses: Response[]): this {
    this.#answers.push(...responses);
    return this;
  }

  override async loadWeekMenu(location: Location, languageCode: string): Promise<Response> {
    events.push('download');
    this.requests.push([location, languageCode]);
    const answer = this.#answers.shift();
    if (answer === undefined) throw new Error('the test queued no answer for this download');
    return answer;
  }
}

// A Monday in a week without a change of daylight saving time.
const monday = calendarDate(2024, 6, 10);

/**
 * A small but whole menu of one day and one meal. The restaurant name tells two menus of the same
 * week apart: a download named 'Bistro' cannot be mistaken for a stored one with the default
 * 'Mensa'.
 */
function weekMenu(location: Location, languageCode: string, startDate: CalendarDate, restaurant = 'Mensa'): WeekMenu {
  return new WeekMenu(location, languageCode, new Date(startDate.localMidnight().getTime() + 7 * 3_600_000), startDate, [
    new DayMenu(startDate, new Map([[restaurant, 0]]), [
      new RestaurantItem(restaurant),
      new MealItem(
        restaurant,
        FoodCategory.Vegetarian3,
        '3,10 €',
        new MealDetails('Linsensuppe *', new Map([[0, 'A,1']]), [Allergen.AGlutenGrains], [Additive.FoodColouring1]),
      ),
    ]),
  ]);
}

function storedText(key: string): string | null {
  return localStorage.getItem(prefix + key);
}

function storeText(key: string, text: string): void {
  localStorage.setItem(prefix + key, text);
}

/**
 * Returns the exact text it stored, so a test can later show that the entry was not rewritten,
 * which a comparison of parsed menus would miss.
 */
function storeMenu(key: string, menu: WeekMenu): string {
  const text = writeJson(menu.toJson());
  storeText(key, text);
  return text;
}

/**
 * Not the all-enabled filter, so a filter that was really stored can be told from the default.
 */
const someFilter = new FilterData([FoodCategory.Fish10], [Allergen.NMolluscs, Allergen.Unknown], []);

let api: FakeApi;
let store: KantelStore;

beforeEach(() => {
  localStorage.clear();
  events = [];
  api = new FakeApi();
  store = new KantelStore(api);
  // Only Date is faked; real timers keep running, so awaiting the store needs no clock to be
  // advanced.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(monday.localMidnight());
});

// Puts back the Storage.prototype methods that tests replace; a refusing setItem left in place
// would make storeText throw in the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('settings', () => {
  it('gives German, Stadtmitte and the all-enabled filter on a first start, and then downloads', async () => {
    const downloaded = weekMenu(Location.Stadtmitte, 'de', monday);
    api.answerWith(Response.success(downloaded));

    expect(await store.loadLocale()).toEqual(deLocale);
    expect(await store.loadLocation()).toBe(Location.Stadtmitte);
    expect(filterDataShape(await store.loadFilterData())).toEqual(filterDataShape(FilterData.allEnabled()));
    // Reading a default does not write it: the keys stay absent until something is stored or a
    // menu is loaded.
    expect(localStorage.length).toBe(0);

    await store.loadWeekMenu(Location.Stadtmitte, FilterData.allEnabled(), 'de', false);
    expect(api.requests).toEqual([[Location.Stadtmitte, 'de']]);
    expect(storedText('Stadtmitte')).toBe(writeJson(downloaded.toJson()));
  });

  it('keeps the language code under "language_key" and reads it back', async () => {
    await store.storeLocale(enLocale);
    expect(storedText('language_key')).toBe('en');
    expect(await store.loadLocale()).toEqual(enLocale);
  });

  // The code has to match exactly, so "EN" and the empty text give German just as an unsupported
  // language does. toBe asks for the shared locale object itself, not an equal one.
  it.each([
    ['de', deLocale],
    ['en', enLocale],
    ['fr', deLocale],
    ['EN', deLocale],
    ['', deLocale],
  ])('reads the stored language "%s"', async (text, locale) => {
    storeText('language_key', text);
    expect(await store.loadLocale()).toBe(locale);
  });

  // Only the bare name in its exact spelling counts; a prefixed or lower-case one falls back to
  // Stadtmitte.
  it.each([
    ['Dieburg', Location.Dieburg],
    ['Haardtring', Location.Haardtring],
    ['Location.Dieburg', Location.Stadtmitte],
    ['dieburg', Location.Stadtmitte],
    ['', Location.Stadtmitte],
  ])('reads the stored location "%s"', async (text, location) => {
    storeText('location_key', text);
    expect(await store.loadLocation()).toBe(location);
  });

  // The first text fails in JSON.parse. The others parse, but do not hold three lists of string
  // codes, and one bad or missing list is enough to lose the whole filter.
  it.each([
    ['text that is not JSON', '{"enabledCategories":['],
    ['a JSON array', '[["1"],["A"],["1"]]'],
    ['a JSON text', '"filter"'],
    ['JSON null', 'null'],
    ['a list of the wrong type', '{"enabledCategories":"1","enabledAllergens":[],"enabledAdditives":[]}'],
    ['codes that are numbers', '{"enabledCategories":[1],"enabledAllergens":[],"enabledAdditives":[]}'],
    ['a missing list', '{"enabledCategories":[],"enabledAllergens":[]}'],
  ])('falls back to the all-enabled filter for %s, and the next load overwrites it', async (_, damaged) => {
    storeText('filter_data_key', damaged);
    expect(filterDataShape(await store.loadFilterData())).toEqual(filterDataShape(FilterData.allEnabled()));
    // Falling back leaves the damaged text where it is. It is the next loadWeekMenu that replaces
    // it, and does so even though its download fails.
    expect(storedText('filter_data_key')).toBe(damaged);

    api.answerWith(Response.failure());
    await store.loadWeekMenu(Location.Stadtmitte, someFilter, 'de', false);
    expect(filterDataShape(await store.loadFilterData())).toEqual(filterDataShape(someFilter));
  });

  it('gives the defaults when the key-value store cannot be read', async () => {
    // Valid values that differ from the defaults are planted first, so the defaults below can only
    // come from the failing reads and not from an empty storage.
    storeText('language_key', 'en');
    storeText('location_key', 'Dieburg');
    storeText('filter_data_key', writeJson(someFilter.toJson()));
    storeMenu('Dieburg', weekMenu(Location.Dieburg, 'de', monday));
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    api.answerWith(Response.failure());

    expect(await store.loadLocale()).toEqual(deLocale);
    expect(await store.loadLocation()).toBe(Location.Stadtmitte);
    expect(filterDataShape(await store.loadFilterData())).toEqual(filterDataShape(FilterData.allEnabled()));
    // A fresh German menu for Dieburg is stored, so the single request shows that a cache which
    // cannot be read counts as no cache.
    expect((await store.loadWeekMenu(Location.Dieburg, someFilter, 'de', false)).hasError).toBe(true);
    expect(api.requests).toHaveLength(1);
  });
});

describe('reminder settings', () => {
  it('keeps them under "reminder_settings_key", and the last plan under "reminder_plan_key"', async () => {
    const settings = new ReminderSettings(new ReminderSwitch(true, TimeOfDay.parse('09:45') as TimeOfDay), ReminderSettings.off().dailyMenu, Location.Lichtwiese);
    await store.storeReminders('reminderSettings', settings);
    // The text is spelled out in full, so a change to the field names, their order or the time
    // format shows up here.
    expect(storedText('reminder_settings_key')).toBe('{"favourites":{"isOn":true,"time":"09:45"},"dailyMenu":{"isOn":false,"time":"11:00"},"location":"Lichtwiese"}');
    // The caller passes the parser, and the entry's name selects the key, so one method reads both
    // the settings and the plan.
    expect(await store.loadReminders('reminderSettings', (json) => ReminderSettings.fromJson(json))).toEqual(settings);

    const plan = new KeptReminderPlan('Europe/Berlin', [{ id: 120270104, at: new Date(1_799_000_000_000), title: 'Heute', body: 'Suppe' }]);
    await store.storeReminders('reminderPlan', plan);
    expect(await store.loadReminders('reminderPlan', (json) => KeptReminderPlan.fromJson(json))).toEqual(plan);
  });

  // Absent, unparsable and invalid texts all give undefined instead of an exception. One bad value
  // voids the whole: with the time "10:61" the settings do not come back with just that reminder
  // switched off.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"favourites":'],
    ['a reminder on for a location that is none of the five', '{"favourites":{"isOn":true,"time":"10:30"},"dailyMenu":{"isOn":false,"time":"11:00"},"location":"Hamburg"}'],
    ['a reminder on at no time of day', '{"favourites":{"isOn":true,"time":"10:61"},"dailyMenu":{"isOn":false,"time":"11:00"},"location":"Stadtmitte"}'],
  ])('reads %s as no settings, which the reminders take for all off', async (_case, text) => {
    if (text !== undefined) storeText('reminder_settings_key', text);
    expect(await store.loadReminders('reminderSettings', (json) => ReminderSettings.fromJson(json))).toBeUndefined();
    expect(await store.loadReminders('reminderPlan', (json) => KeptReminderPlan.fromJson(json))).toBeUndefined();
  });
});

describe('loadWeekMenu', () => {
  // Notes each write in events and still carries it out. It is called once the test has planted
  // its own texts, so only the store's writes are listed.
  function recordWrites(): void {
    // Taken before spyOn replaces it; looked up inside the mock it would be the spy itself, which
    // would call itself without end.
    const setItem = Storage.prototype.setItem;
    // A function and not an arrow, because setItem has to be called on the storage object it was
    // invoked on.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      events.push(`set ${key.replace(prefix, '')}`);
      setItem.call(this, key, value);
    });
  }

  // With the settings written first, the user's choice is kept even when the download fails. The
  // menu is written last, and a failed download writes none.
  it.each([
    ['a failing download', () => Response.failure(), ['set location_key', 'set filter_data_key', 'download']],
    [
      'a successful download',
      () => Response.success(weekMenu(Location.Lichtwiese, 'en', monday)),
      ['set location_key', 'set filter_data_key', 'download', 'set Lichtwiese'],
    ],
  ])('writes the location and the filter before %s', async (_, answer, expected) => {
    api.answerWith(answer());
    recordWrites();

    await store.loadWeekMenu(Location.Lichtwiese, someFilter, 'en', false);

    expect(events).toEqual(expected);
    expect(storedText('location_key')).toBe('Lichtwiese');
    expect(storedText('filter_data_key')).toBe(writeJson(someFilter.toJson()));
  });

  it('writes the location and the filter also when the menu comes from the store', async () => {
    storeMenu('Dieburg', weekMenu(Location.Dieburg, 'de', monday));
    // Starts from another location, so the last check can only pass through the write made by this
    // load.
    storeText('location_key', 'Stadtmitte');
    recordWrites();

    const response = await store.loadWeekMenu(Location.Dieburg, someFilter, 'de', false);

    expect(response.hasError).toBe(false);
    expect(events).toEqual(['set location_key', 'set filter_data_key']);
    expect(await store.loadLocation()).toBe(Location.Dieburg);
  });

  // The week counts from local midnight on Monday and is fresh for less than 96 hours: Thursday
  // 23:59:59.999 is a millisecond short, Friday 00:00 is exactly 96 and downloads. Ahead of time
  // the limit is seven calendar days, not hours: 3 June at noon is 7 days before and served, while
  // 2 June at 23:59 is 8 days before and downloads, though only seven days and a minute remain.
  // Date counts months from 0, so 5 is June; calendarDate counts from 1.
  it.each([
    ['the Monday itself', 'store', new Date(2024, 5, 10)],
    ['Wednesday noon', 'store', new Date(2024, 5, 12, 12)],
    ['Thursday 23:59:59.999', 'store', new Date(2024, 5, 13, 23, 59, 59, 999)],
    ['Friday 00:00', 'download', new Date(2024, 5, 14)],
    ['the Monday after', 'download', new Date(2024, 5, 17)],
    // A week read before it begins: a weekend's page of the next week is fresh, one dated further
    // ahead than a week (a mistyped year) is downloaded again.
    ['the Sunday before', 'store', new Date(2024, 5, 9)],
    ['a week before, at noon', 'store', new Date(2024, 5, 3, 12)],
    ['eight days before, at 23:59', 'download', new Date(2024, 5, 2, 23, 59)],
    ['five weeks before', 'download', new Date(2024, 4, 6)],
    ['365 days before', 'download', new Date(2023, 5, 11, 12)],
  ])('serves a menu starting on a Monday at %s from the %s', async (_, source, now) => {
    const stored = weekMenu(Location.Lichtwiese, 'de', monday);
    const storedMenuText = storeMenu('Lichtwiese', stored);
    // Another week and another restaurant, so neither the response nor the stored text can pass
    // for the old one.
    const downloaded = weekMenu(Location.Lichtwiese, 'de', calendarDate(2024, 6, 17), 'Bistro');
    api.answerWith(Response.success(downloaded));
    vi.setSystemTime(now);

    const response = await store.loadWeekMenu(Location.Lichtwiese, someFilter, 'de', false);

    expect(response.hasError).toBe(false);
    if (source === 'store') {
      expect(api.requests).toEqual([]);
      expect(weekMenuShape(response.weekMenu!)).toEqual(weekMenuShape(stored));
      expect(storedText('Lichtwiese')).toBe(storedMenuText);
    } else {
      expect(api.requests).toEqual([[Location.Lichtwiese, 'de']]);
      // The downloaded menu is handed on as the same object; it is not read back from the storage.
      expect(response.weekMenu).toBe(downloaded);
      expect(storedText('Lichtwiese')).toBe(writeJson(downloaded.toJson()));
    }
  });

  // Pairs each zone with every zone, itself included, so that a date shifted on writing or on
  // reading shows up.
  it.each(timeZones.flatMap((downloadedIn) => timeZones.map((readIn) => [downloadedIn, readIn])))(
    'serves a week downloaded in %s from the store in %s at the same instant, with the dates of its headings',
    async (downloadedIn, readIn) => {
      const headings = ['Mo., 10.06.2024', 'Di., 11.06.2024', 'Mi., 12.06.2024', 'Do., 13.06.2024', 'Fr., 14.06.2024'];
      // Wednesday 08:00 UTC is inside the 96 hours wherever the menu is read: even at UTC+14,
      // where Monday began at 10:00 UTC on Sunday, only 70 hours have passed.
      vi.setSystemTime(Date.UTC(2024, 5, 12, 8));
      await inTimeZone(downloadedIn, async () => {
        // The headings are parsed within the downloading zone. If days were kept as instants,
        // Monday's midnight in Berlin would be read as Sunday evening in New York.
        const days = headings.map((heading) => new DayMenu(DateTimeExtension.parseDateTime(heading), new Map(), []));
        api.answerWith(Response.success(new WeekMenu(Location.Haardtring, 'de', new Date(), days[0]!.dateTime, days)));
        await store.loadWeekMenu(Location.Haardtring, someFilter, 'de', false);
      });

      const served = await inTimeZone(readIn, () => store.loadWeekMenu(Location.Haardtring, someFilter, 'de', false));

      // The one request belongs to the first load; the second has no answer queued and must find
      // the week in the storage.
      expect(api.requests).toHaveLength(1);
      expect(served.weekMenu?.dayMenus.map((day) => String(day.dateTime))).toEqual(['2024-06-10', '2024-06-11', '2024-06-12', '2024-06-13', '2024-06-14']);
    },
  );

  // These are the limits of a JavaScript Date in milliseconds, and a step beyond either gives an
  // invalid date. Such a week must lead to a download, not to an exception while its age is worked
  // out.
  it.each([
    ['the last date there is', 8.64e15],
    ['the first date there is', -8.64e15],
  ])('downloads a stored week whose first day is %s', async (_, startDate) => {
    // Only the start date is swapped in an otherwise good menu, so nothing else can be the cause
    // of the download.
    storeText('Dieburg', writeJson({ ...weekMenu(Location.Dieburg, 'de', monday).toJson(), startDate }));
    const downloaded = weekMenu(Location.Dieburg, 'de', monday, 'Bistro');
    api.answerWith(Response.success(downloaded));

    const response = await store.loadWeekMenu(Location.Dieburg, someFilter, 'de', false);

    expect(response.weekMenu).toBe(downloaded);
    expect(storedText('Dieburg')).toBe(writeJson(downloaded.toJson()));
  });

  // The stored menu is German and starts today in each case, so its age never forces the download.
  // Language codes are compared as they are written: neither "DE" nor "de-DE" matches "de". A
  // refresh downloads although language and age both fit.
  it.each([
    ['another language', 'en', false, 1],
    ['a language code in other letters', 'DE', false, 1],
    ['a language code with a region', 'de-DE', false, 1],
    ['a refresh', 'de', true, 1],
    ['the same language', 'de', false, 0],
  ])('downloads a fresh stored menu for %s only when it must', async (_, languageCode, refresh, downloads) => {
    storeMenu('Haardtring', weekMenu(Location.Haardtring, 'de', monday));
    api.answerWith(Response.success(weekMenu(Location.Haardtring, languageCode, monday)));

    await store.loadWeekMenu(Location.Haardtring, someFilter, languageCode, refresh);

    expect(api.requests).toHaveLength(downloads);
    // The code reaches the client just as the caller wrote it, not adapted to a known one.
    if (downloads > 0) expect(api.requests[0]).toEqual([Location.Haardtring, languageCode]);
  });

  // The last case is well-formed and still counts as no menu, because it has no days.
  it.each([
    ['text that is not JSON', () => '{"location":'],
    ['a JSON array', () => '[]'],
    ['a menu whose days are not a list', () => writeJson({ ...weekMenu(Location.Dieburg, 'de', monday).toJson(), dayMenus: null })],
    ['a menu without days', () => writeJson({ ...weekMenu(Location.Dieburg, 'de', monday).toJson(), dayMenus: [] })],
  ])('downloads when the stored menu is %s, and the download repairs it', async (_, damaged) => {
    storeText('Dieburg', damaged());
    const downloaded = weekMenu(Location.Dieburg, 'de', monday);
    api.answerWith(Response.success(downloaded));

    const response = await store.loadWeekMenu(Location.Dieburg, someFilter, 'de', false);

    expect(response.weekMenu).toBe(downloaded);
    expect(storedText('Dieburg')).toBe(writeJson(downloaded.toJson()));
    // No second answer is queued, so this load has to be served from the text the first one
    // stored.
    expect(weekMenuShape((await store.loadWeekMenu(Location.Dieburg, someFilter, 'de', false)).weekMenu!)).toEqual(
      weekMenuShape(downloaded),
    );
    expect(api.requests).toHaveLength(1);
  });

  it('passes a failed download on and leaves the outdated stored menu as it was', async () => {
    const storedMenuText = storeMenu('Schoefferstrasse', weekMenu(Location.Schoefferstrasse, 'de', monday));
    // Ten days after the menu's start, far past the 96 hours, so the store has to ask the client.
    vi.setSystemTime(new Date(2024, 5, 20));
    const failure = Response.failure();
    api.answerWith(failure);

    const response = await store.loadWeekMenu(Location.Schoefferstrasse, someFilter, 'de', false);

    // The store does not fall back to the outdated week: the caller gets the client's own failure,
    // without a menu.
    expect(response).toBe(failure);
    expect(response.weekMenu).toBeUndefined();
    expect(storedText('Schoefferstrasse')).toBe(storedMenuText);
  });

  it('replaces only the menu of its own location', async () => {
    const stadtmitte = storeMenu('Stadtmitte', weekMenu(Location.Stadtmitte, 'de', monday));
    const dieburg = storeMenu('Dieburg', weekMenu(Location.Dieburg, 'en', monday));
    storeMenu('Lichtwiese', weekMenu(Location.Lichtwiese, 'de', monday));
    const downloaded = weekMenu(Location.Lichtwiese, 'de', monday, 'Bistro');
    api.answerWith(Response.success(downloaded));

    // The stored Lichtwiese menu is still fresh, so the refresh flag is what brings about the
    // download.
    await store.loadWeekMenu(Location.Lichtwiese, someFilter, 'de', true);

    expect(storedText('Lichtwiese')).toBe(writeJson(downloaded.toJson()));
    expect(storedText('Stadtmitte')).toBe(stadtmitte);
    expect(storedText('Dieburg')).toBe(dieburg);
    expect(storedText('Haardtring')).toBeNull();
  });

  it('stores a menu under the location it was asked for, not the one recorded inside', async () => {
    // The key alone decides whose menu it is: the text under Dieburg names Stadtmitte inside, yet
    // is served for Dieburg with that field unchanged.
    storeMenu('Dieburg', weekMenu(Location.Stadtmitte, 'de', monday));

    const response = await store.loadWeekMenu(Location.Dieburg, someFilter, 'de', false);

    expect(api.requests).toEqual([]);
    expect(response.weekMenu?.location).toBe(Location.Stadtmitte);
  });
});

describe('a key-value store that refuses writes', () => {
  const quotaExceeded = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

  /** Refuses every write, or only those under the keys given. */
  function refuseWrites(...keys: string[]): void {
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (keys.length === 0 || keys.includes(key.replace(prefix, ''))) throw quotaExceeded();
      setItem.call(this, key, value);
    });
  }

  // The writes stand apart from one another: refused settings do not keep the menu from being
  // stored, and a refused menu does not undo the settings.
  it.each([
    ['every write', []],
    ['the settings', ['location_key', 'filter_data_key']],
    ['the menu', ['Stadtmitte']],
  ])('still answers with the downloaded menu when it refuses %s, and keeps what it held', async (_, refused) => {
    storeText('location_key', 'Dieburg');
    const storedMenuText = storeMenu('Stadtmitte', weekMenu(Location.Stadtmitte, 'de', monday));
    // Comes after the texts are planted, since the spy would refuse those writes as well.
    refuseWrites(...refused);
    const downloaded = weekMenu(Location.Stadtmitte, 'de', monday, 'Bistro');
    api.answerWith(Response.success(downloaded));

    const response = await store.loadWeekMenu(Location.Stadtmitte, someFilter, 'de', true);

    expect(response.weekMenu).toBe(downloaded);
    // An empty list means that every write is refused, as in refuseWrites, hence the check of the
    // length: includes alone would be false for it and expect the new value.
    expect(storedText('location_key')).toBe(refused.includes('location_key') || refused.length === 0 ? 'Dieburg' : 'Stadtmitte');
    expect(storedText('Stadtmitte')).toBe(refused.includes('Stadtmitte') || refused.length === 0 ? storedMenuText : writeJson(downloaded.toJson()));
  });

  it('answers with a downloaded week too large for the device, and keeps the stored one', async () => {
    const storedMenuText = storeMenu('Stadtmitte', weekMenu(Location.Stadtmitte, 'de', monday));
    // No spy is set here, so the write has to fail at the environment's own storage limit. Each of
    // the 27,000 meals needs to add only about 186 characters for the text to pass five million.
    const meals = Array.from({ length: 27_000 }, (_, index) =>
      new MealItem('Mensa', FoodCategory.Vegan2, '3,10 €', new MealDetails(`Gemüsepfanne mit Reis und Kräuterquark, Salat der Saison und Dessert, Nummer ${index}`, new Map(), [], [])),
    );
    const huge = new WeekMenu(Location.Stadtmitte, 'de', monday.localMidnight(), monday, [new DayMenu(monday, new Map([['Mensa', 0]]), meals)]);
    api.answerWith(Response.success(huge));
    // Guards the set-up: should the JSON form become shorter, the text might fit and the test
    // would no longer reach the limit.
    expect(writeJson(huge.toJson()).length).toBeGreaterThan(5_000_000);

    const response = await store.loadWeekMenu(Location.Stadtmitte, someFilter, 'de', true);

    expect(response.weekMenu).toBe(huge);
    // A setItem that throws for lack of room leaves the earlier value under the key.
    expect(storedText('Stadtmitte')).toBe(storedMenuText);
  });

  // The promise resolves although nothing was written, so the caller gets no sign of it, and the
  // next loadLocale gives German again.
  it('completes storeLocale without keeping the language', async () => {
    refuseWrites();
    await expect(store.storeLocale(enLocale)).resolves.toBeUndefined();
    expect(await store.loadLocale()).toEqual(deLocale);
  });
});
