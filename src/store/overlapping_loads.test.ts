/*
 * Runs a view model and its store against a demo menu site that holds every page request until the
 * test answers it, so the order of answers can differ from the order of loads. The first group
 * lets each load download and checks which week ends up in localStorage and on the screen. The
 * second seeds the cache, so loads that are served from it overtake a refresh still in flight.
 * Both find loads and requests by number, counted from 0 in the order they began, so requests must
 * be collected in that same order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderMenuPage, type DemoLanguageCode, type DemoLocationSlug } from '../../demo/menu_site.ts';
import { startHeldMenuSite, type HeldMenuSite, type HeldRequest } from '../test_support/held_menu_site';
import { comparable } from '../test_support/menu_pages';
import { DocumentParser, KantelApi } from '../api/kantel_api';
import { additiveValues } from '../enum/additive';
import { allergenValues } from '../enum/allergen';
import { FoodCategory } from '../enum/category';
import { Location, LocationExtemsion, locationValues } from '../enum/location';
import { instance } from '../injection/locator';
import { enLocale } from '../l10n/locale';
import { CalendarDate } from '../model/calendar_date';
import { FilterData } from '../model/filter_data';
import { writeJson } from '../model/json_writer';
import type { Response } from '../model/response';
import { WeekMenu } from '../model/week_menu';
import { filterWeekMenu } from '../viewmodel/filter_week_menu';
import { HomeViewModel } from '../viewmodel/home_view_model';
import { KantelStore } from './kantel_store';

/** The real store, noting each load it starts so a test can wait for the load's end, writes included. */
class WatchedStore extends KantelStore {
  readonly loads: Promise<Response>[] = [];

  /**
   * The promise is noted before the caller gets it, so a load's place in `loads` is its starting
   * order, whenever it ends.
   */
  override loadWeekMenu(...args: Parameters<KantelStore['loadWeekMenu']>): Promise<Response> {
    const load = super.loadWeekMenu(...args);
    this.loads.push(load);
    return load;
  }
}

const thisWeek = new Date();
const lastWeek = new Date(thisWeek.getTime() - 7 * 86_400_000);

let site: HeldMenuSite;
let store: WatchedStore;
let model: HomeViewModel;
/** The page requests so far; in these tests every load downloads, so request n is load n's. */
let requests: HeldRequest[];

// Site, store, view model and request list start anew together, which keeps load and request
// numbers in step from 0. The cleared localStorage matters as well: a week left by an earlier test
// could be served without the request that a test waits for.
beforeEach(async () => {
  localStorage.clear();
  site = await startHeldMenuSite();
  store = new WatchedStore(new KantelApi(site.baseUrl));
  instance.registerSingleton(KantelStore, store);
  model = new HomeViewModel();
  requests = [];
});

afterEach(async () => {
  instance.reset();
  await site.close();
});

/** Waits for the next page request, which the load just started makes, and checks its page. */
async function requested(page: string): Promise<void> {
  // The list's length is the number of the next request not yet collected. Each request must
  // therefore be collected once and in order, or `answer` would release another load's page.
  const request = await site.request(requests.length);
  expect(request.page).toBe(page);
  requests.push(request);
}

/** Answers load n's page with the week of `today` and waits until that load has ended. */
async function answer(index: number, today = thisWeek): Promise<void> {
  requests[index]?.answer(today);
  await store.loads[index];
}

/**
 * The site's page names are in lower case, while the store's key keeps the spelling `getString`
 * gives.
 */
function slugOf(location: Location): DemoLocationSlug {
  return LocationExtemsion.getString(location).toLowerCase() as DemoLocationSlug;
}

/**
 * Reads localStorage directly, so the check sees what was written without the store's own reading
 * in between.
 */
function storedText(location: Location): string | null {
  return localStorage.getItem(`CapacitorStorage.${LocationExtemsion.getString(location)}`);
}

/** The week that the page of the location, language and week reads as. */
function pageWeek(location: Location, languageCode: DemoLanguageCode, today: Date): WeekMenu {
  const page = new DOMParser().parseFromString(renderMenuPage(slugOf(location), languageCode, today), 'text/html');
  return DocumentParser.parseWeekMenu(page, location, languageCode);
}

/**
 * A week expected in the store. The first of a list is also the one the screen must show, and a
 * location not listed must have nothing stored.
 */
type Stored = readonly [Location, DemoLanguageCode];

describe('overlapping loads, answered in another order than asked', () => {
  it.each<[string, () => Promise<void>, readonly Stored[]]>([
    [
      'a refresh overtaken by a change of language',
      async () => {
        void model.loadWeekMenu(undefined, undefined, false);
        await requested('stadtmitte de');
        await answer(0);
        // Load 0 has just filled the cache, so the refresh flag is what makes load 1 ask the site
        // again.
        void model.loadWeekMenu(undefined, undefined, true);
        await requested('stadtmitte de');
        void model.changeLocale(enLocale);
        await requested('stadtmitte en');
        await answer(2);
        // The German page of load 1 comes after the English one of load 2 and must not replace it.
        await answer(1);
      },
      [[Location.Stadtmitte, 'en']],
    ],
    [
      'a location chosen and left again',
      async () => {
        void model.loadWeekMenu(undefined, undefined, false);
        await requested('stadtmitte de');
        void model.loadWeekMenu(Location.Dieburg, model.filterData, false);
        await requested('dieburg de');
        // Load 0 is still held, so nothing is stored for this location yet and load 2 has to
        // download too.
        void model.loadWeekMenu(Location.Stadtmitte, model.filterData, false);
        await requested('stadtmitte de');
        await answer(2);
        await answer(1);
        // Last week's page, so that the overtaken answer can be told from the newer one.
        await answer(0, lastWeek);
      },
      [
        [Location.Stadtmitte, 'de'],
        [Location.Dieburg, 'de'],
      ],
    ],
    [
      'a change of language overtaken by a change of location',
      async () => {
        void model.loadWeekMenu(undefined, undefined, false);
        await requested('stadtmitte de');
        void model.changeLocale(enLocale);
        await requested('stadtmitte en');
        void model.loadWeekMenu(Location.Dieburg, model.filterData, false);
        await requested('dieburg en');
        await answer(2);
        await answer(1);
        // Load 0 ends last with a German week, which must not replace load 1's English one
        // although the user has moved on to Dieburg.
        await answer(0);
      },
      [
        [Location.Dieburg, 'en'],
        [Location.Stadtmitte, 'en'],
      ],
    ],
  ])('after %s, each location holds its newest week in the language chosen last', async (_, chooseAndAnswer, expected) => {
    await chooseAndAnswer();

    for (const location of locationValues) {
      const languageCode = expected.find(([stored]) => stored === location)?.[1];
      const text = storedText(location);
      if (languageCode === undefined) {
        expect(text, LocationExtemsion.getString(location)).toBeNull();
        continue;
      }
      const stored = WeekMenu.fromJson(JSON.parse(text ?? 'null'));
      expect([stored.location, stored.languageCode]).toEqual([location, languageCode]);
      expect(comparable(stored)).toEqual(comparable(pageWeek(location, languageCode, thisWeek)));
    }
    // What the store keeps is what the screen shows: the last choice's week.
    const [lastLocation, lastLanguageCode] = expected[0] ?? [];
    expect([model.weekMenu?.location, model.weekMenu?.languageCode]).toEqual([lastLocation, lastLanguageCode]);
  });

  it('keep no download whose language was left before the load of the new one began', async () => {
    const load = store.loadWeekMenu(Location.Stadtmitte, FilterData.allEnabled(), 'de', false);
    await requested('stadtmitte de');
    // Only the language is stored here and no load follows, so the choice alone must keep the
    // German week out of the cache. The caller of the load still receives that week.
    await store.storeLocale(enLocale);
    await answer(0);

    const response = await load;
    expect([response.hasError, response.weekMenu?.languageCode]).toEqual([false, 'de']);
    expect(storedText(Location.Stadtmitte)).toBeNull();
  });
});

describe('a refresh overtaken by a load answered from the cache', () => {
  /** Waits until the view model's load n has asked the store, and the store and the view model are done with it. */
  async function loadEnded(index: number): Promise<void> {
    await vi.waitFor(() => expect(store.loads[index]).toBeDefined());
    await store.loads[index];
    // The load's promise may settle before the view model has acted on it; a timer runs only after
    // the pending promise callbacks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  const veganOnly = new FilterData([FoodCategory.Vegan2], allergenValues, additiveValues);

  it.each<[string, () => Promise<void>, FilterData]>([
    [
      'a saved filter',
      async () => {
        // Load 2 is served from the cache and makes no request, so request 0 still belongs to load
        // 1, the refresh.
        void model.loadWeekMenu(undefined, veganOnly, false);
        await loadEnded(2);
      },
      veganOnly,
    ],
    [
      'a location chosen and left again',
      async () => {
        void model.loadWeekMenu(Location.Dieburg, model.filterData, false);
        await requested('dieburg de');
        void model.loadWeekMenu(Location.Stadtmitte, model.filterData, false);
        await loadEnded(3);
        // Request 1 belongs to load 2, the Dieburg one, since loads 0 and 3 came from the cache.
        requests[1]?.answer(thisWeek);
        await loadEnded(2);
      },
      FilterData.allEnabled(),
    ],
  ])('by %s still keeps and shows the fresh week', async (_, overtake, filter) => {
    // The older week: another page's, so that it can be told from the fresh one.
    const page = pageWeek(Location.Dieburg, 'de', thisWeek);
    // Starting today, so that the cache serves it.
    const today = CalendarDate.localDateOf(thisWeek);
    // The Dieburg week is stored under Stadtmitte's key. Its first day is today, 0 days ahead and
    // less than 96 hours past its midnight, so it counts as fresh.
    const older = new WeekMenu(page.location, page.languageCode, page.lastUpdate, today, page.dayMenus);
    localStorage.setItem(`CapacitorStorage.${LocationExtemsion.getString(Location.Stadtmitte)}`, writeJson(older.toJson()));
    void model.loadWeekMenu(undefined, undefined, false);
    await vi.waitFor(() => expect(store.loads[0]).toBeDefined());
    await loadEnded(0);
    void model.loadWeekMenu(undefined, undefined, true);
    await requested('stadtmitte de');

    await overtake();
    // Dieburg marks the older week here: the screen shows the cached one while the refresh is
    // still held.
    expect(model.weekMenu?.location).toBe(Location.Dieburg);
    requests[0]?.answer(thisWeek);
    await loadEnded(1);

    const fresh = pageWeek(Location.Stadtmitte, 'de', thisWeek);
    expect(comparable(WeekMenu.fromJson(JSON.parse(storedText(Location.Stadtmitte) ?? 'null')))).toEqual(comparable(fresh));
    // The store keeps the whole week, as the check above shows; the filter chosen last applies
    // only to what is shown.
    expect(comparable(model.weekMenu!)).toEqual(comparable(filterWeekMenu(fresh, filter)));
  });
});
