// index.html's first-visit script and the app's first load taking its request over, against the
// demo menu site on 127.0.0.1, which holds every page until the test answers it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstMenuRequestName, type FirstMenuRequest } from '../src/api/first_menu_request.ts';
import { startHeldMenuSite, type HeldMenuSite } from '../src/test_support/held_menu_site.ts';
import { Location, LocationExtemsion } from '../src/enum/location.ts';
import { instance, setup } from '../src/injection/locator.ts';
import { FilterData } from '../src/model/filter_data.ts';
import type { Response } from '../src/model/response.ts';
import { KantelStore } from '../src/store/kantel_store.ts';
import { PreferenceKeys, webStorageKey } from '../src/store/preference_keys.ts';
import { installCapacitorShell } from '../src/test_support/capacitor_shell.ts';
import { firstMenuRequestScript } from './first_menu_request.ts';

/**
 * The request is optional on the window: the script puts it there, and it is gone again once the
 * app has taken it over.
 */
type Page = typeof globalThis & Partial<Record<typeof firstMenuRequestName, FirstMenuRequest>>;
const page = window as Page;
// Vitest's jsdom: the page's address decides location.origin, which the script asks.
const jsdomWindow = (globalThis as unknown as { jsdom: { reconfigure(options: { url: string }): void } }).jsdom;

const limitMs = 10_000;
/**
 * Months count from zero, so 11 is December: 14 December 2026, a Monday.
 */
const monday = new Date(2026, 11, 14);
const firstPage = '/hochschulgastronomie/speisen/stadtmitte/';

let site: HeldMenuSite;
let removeShell: (() => void) | undefined;

beforeEach(async () => {
  // The site starts first because its address becomes the page's origin. Storage belongs to an
  // origin, so it is cleared only after the move, and the time limit is stubbed before setup() so
  // that the registry is built with it in place.
  site = await startHeldMenuSite();
  jsdomWindow.reconfigure({ url: `${site.baseUrl}/` });
  localStorage.clear();
  document.head.replaceChildren();
  vi.stubEnv('VITE_KANTEL_REQUEST_TIMEOUT_MS', String(limitMs));
  instance.reset();
  setup();
});

afterEach(async () => {
  // A request left under way ends here, and its announcements with it, before the next test looks.
  const request = page[firstMenuRequestName];
  request?.controller.abort();
  // The abort makes a pending response reject; that is expected here and must not fail the test
  // that has just run.
  await request?.response.catch(() => undefined);
  removeShell?.();
  removeShell = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  delete page[firstMenuRequestName];
  await site.close();
});

const announced = { scripts: ['/assets/pager.js', '/assets/shared.js'], styles: ['/assets/pager.css'] };

/**
 * Passing no base URL means a menu site on the page's own origin, the case in which a script is
 * made at all.
 */
function runIndexScript(): void {
  const script = firstMenuRequestScript(undefined, announced);
  if (script === undefined) throw new Error('a build on its own origin has the script');
  // The built page runs it as an inline script; here it runs in the test's window.
  new Function(script)();
}

/** A load as the view model makes it on a first start, through the registry's store. */
function load(location = Location.Stadtmitte, refresh = false): Promise<Response> {
  return instance.get(KantelStore).loadWeekMenu(location, FilterData.allEnabled(), 'de', refresh);
}

// The page's own event loop turns; a fake clock leaves it alone.
async function untilTakenOver(): Promise<void> {
  // Takes the request's disappearance from the window as the sign that the app has it. If that
  // never happens, the loop runs until the test itself times out.
  while (page[firstMenuRequestName] !== undefined) await new Promise((resolve) => setImmediate(resolve));
}

describe("index.html's script", () => {
  // Returns a function instead of storing at once: the table is built before beforeEach clears the
  // storage. The value 'x' will do, since the script only asks whether a key is there.
  const stored = (key: string, value = 'x') => () => localStorage.setItem(webStorageKey(key), value);

  it.each([
    ['nothing is stored', [firstPage], () => undefined],
    ['only the filter is stored', [firstPage], stored(PreferenceKeys.filterData)],
    ['only favourites are stored', [firstPage], stored(PreferenceKeys.favouriteMeals)],
    [
      'the store cannot be read',
      [firstPage],
      () =>
        vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
          // Ends in the script's empty catch, after which it goes on to the request as if nothing
          // were stored.
          throw new DOMException('The storage is blocked', 'SecurityError');
        }),
    ],
    ['a language is stored', [], stored(PreferenceKeys.language, 'en')],
    ['a location is stored', [], stored(PreferenceKeys.location, 'Dieburg')],
    ["the first location's week is stored", [], stored(LocationExtemsion.getString(Location.Stadtmitte))],
    [
      "the page runs in a phone's shell",
      [],
      () => {
        removeShell = installCapacitorShell('android').remove;
      },
    ],
  ])('when %s, asks for %j', (_case, asked, arrange) => {
    arrange();
    // The spy still calls the real fetch. The script calls it synchronously, so the calls can be
    // read as soon as the script returns.
    const fetching = vi.spyOn(globalThis, 'fetch');
    runIndexScript();
    expect(fetching.mock.calls.map(([address]) => new URL(String(address)).pathname)).toEqual(asked);
  });

  it('is not made for a build whose menu site is another origin, which starts as before', () => {
    expect(firstMenuRequestScript('https://menu.example.org', announced)).toBeUndefined();
  });

  it("announces the day pager's code once the menu's answer has begun, not before", async () => {
    // Writes '-' for a missing attribute and nothing for an empty one. The two spaces in
    // 'modulepreload -  /assets/pager.js' therefore mean: no "as", but a crossorigin attribute
    // that is present and empty.
    const announcements = () =>
      [...document.head.querySelectorAll('link')].map(
        (link) => `${link.rel} ${link.getAttribute('as') ?? '-'} ${link.getAttribute('crossorigin') ?? '-'} ${new URL(link.href).pathname}`,
      );
    runIndexScript();
    expect(announcements()).toEqual([]);
    (await site.request(0)).answer(monday);
    // The script attached its announcement to this promise earlier, so the links are in the head
    // by the time this await returns.
    await page[firstMenuRequestName]?.response;
    expect(announcements()).toEqual([
      'modulepreload -  /assets/pager.js',
      'modulepreload -  /assets/shared.js',
      'preload style  /assets/pager.css',
    ]);
  });
});

describe("the app's first load", () => {
  it("takes the script's request over: one request for the page, and a refresh asks again", async () => {
    runIndexScript();
    // Set only after the script has run, so its own fetch is not counted: no calls means that the
    // load lived on the script's request.
    const fetching = vi.spyOn(globalThis, 'fetch');
    const loaded = load();
    (await site.request(0)).answer(monday);
    expect((await loaded).weekMenu?.location).toBe(Location.Stadtmitte);
    expect(fetching).not.toHaveBeenCalled();

    const refreshed = load(Location.Stadtmitte, true);
    const again = await site.request(1);
    expect(again.page).toBe('stadtmitte de');
    again.answer(monday);
    expect((await refreshed).hasError).toBe(false);
    expect(fetching).toHaveBeenCalledTimes(1);
  });

  it('asks for another page itself, and ends the unused request', async () => {
    runIndexScript();
    // Kept before the load starts, because the request may be gone from the window afterwards.
    const unused = page[firstMenuRequestName]?.response;
    // Waits until the script's request has reached the site, so that the app's own is certain to
    // be number 1.
    await site.request(0);
    // Chosen in another tab after the script has looked.
    localStorage.setItem(webStorageKey(PreferenceKeys.location), 'Dieburg');
    const response = load(await instance.get(KantelStore).loadLocation());
    const own = await site.request(1);
    expect(own.page).toBe('dieburg de');
    own.answer(monday);
    expect((await response).weekMenu?.location).toBe(Location.Dieburg);
    await expect(unused).rejects.toThrow();
  });

  it('fails when the time limit, counted from the request leaving, runs out on a page that never comes', async () => {
    // performance is faked along with the timers because the script stamps the start with
    // performance.now(). The rest stays real, so the request still travels to the site.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    runIndexScript();
    await site.request(0);
    // The app arrives late, 1 s before the limit runs out.
    await vi.advanceTimersByTimeAsync(limitMs - 1_000);
    let response: Response | undefined;
    // Not awaited: the answer is noted when it comes, so the test can check that it is still
    // missing just before the limit.
    void load().then((answered) => (response = answered));
    await untilTakenOver();
    // 9,000 ms passed before the load and 999 follow, 9,999 in all; the next millisecond reaches
    // the limit of 10,000. Counted from the load instead, the limit would run until 19,000.
    await vi.advanceTimersByTimeAsync(999);
    expect(response).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(response?.hasError).toBe(true);
  });
});
