import type { Page, Request } from '@playwright/test';
import {
  choose,
  currentDay,
  currentDayHeading,
  expect,
  menuPages,
  openAndSettle,
  openApp,
  openModal,
  test,
  topBarButton,
  visiblePage,
  waitForDayPages,
  waitForServiceWorkerControl,
  type BrowserProblems,
  type DemoSite,
  type FaultRule,
} from './helpers.ts';

// Faults of the menu site, the network and the key-value store, and a burst of the user's own
// choices against a slow site. The fault rules here cover every page, so this file runs in the
// serial project, after the parallel tests, and its tests one after another in one worker.

test.describe.configure({ mode: 'default' });
// What the app itself makes of a fault is under test here, not what a service worker would.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ demo }) => {
  await demo.clearFaults();
});

test.afterEach(async ({ demo }) => {
  await demo.clearFaults();
});

type Language = 'de' | 'en';

const texts = {
  de: { location: 'Standort', language: 'Sprache', loading: 'Menü wird geladen', error: 'Kein Menü verfügbar', save: 'Anwenden und Speichern' },
  en: { location: 'Location', language: 'Language', loading: 'Loading menu', error: 'No menu available', save: 'Apply and Save' },
} as const;

// Wednesday's first serving counter of each location; Lichtwiese is closed that day.
const firstCounters = {
  Stadtmitte: { de: 'Ausgabe 1', en: 'Counter 1' },
  Schoefferstrasse: { de: 'Tagesgericht', en: 'Dish of the day' },
  Dieburg: { de: 'Salatbar', en: 'Salad bar' },
  Haardtring: { de: 'Menü 1', en: 'Menu 1' },
} as const;
type OpenLocation = keyof typeof firstCounters;
type Location = OpenLocation | 'Lichtwiese';

const menuPageFailure = (errorText: string) =>
  new RegExp(`^request failed: \\S+/(hochschulgastronomie/speisen|en/catering-and-canteens/menu)/\\w+/ net::${errorText}$`);

/** Waits for the load under way to end, in the error text and without a day page. */
async function expectError(page: Page, language: Language): Promise<void> {
  // The status that said the menu is loading says that there is none.
  await expect(visiblePage(page).getByRole('status')).toHaveText(texts[language].error);
  await expect(visiblePage(page).getByText(texts[language].error, { exact: true })).toBeVisible();
  await expect(currentDay(page)).toHaveCount(0);
}

/** Sees the loading indicator of the load just started, then waits for the load to end in the error text. */
async function expectLoadToFail(page: Page, language: Language): Promise<void> {
  await expect(visiblePage(page).getByRole('status')).toHaveText(texts[language].loading);
  await expectError(page, language);
}

async function expectMenu(page: Page, location: OpenLocation, language: Language): Promise<void> {
  await waitForDayPages(page);
  await expect(currentDayHeading(page)).toHaveText(language === 'de' ? 'Heute - Mi., 16. Dez.' : 'Today - Wed, Dec 16');
  await expect(currentDay(page).getByRole('heading', { level: 3 }).first()).toHaveText(firstCounters[location][language]);
  await expect(visiblePage(page).getByText(texts[language].error, { exact: true })).toHaveCount(0);
}

async function openAndCloseFilterSheet(page: Page, language: Language): Promise<void> {
  await openAndSettle(page, () => topBarButton(page, 'Filter').tap());
  await expect(openModal(page).getByRole('button', { name: texts[language].save })).toBeInViewport();
  await page.touchscreen.tap(195, 80);
  await expect(openModal(page)).toHaveCount(0);
}

function storedSetting(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

interface Fault {
  readonly name: string;
  /** What the browser itself reports about the failed downloads. */
  readonly problems: readonly RegExp[];
  readonly inject: (page: Page, demo: DemoSite) => Promise<void>;
  readonly clear: (page: Page, demo: DemoSite) => Promise<void>;
}

function siteFault(name: string, mode: FaultRule['mode'], problems: readonly RegExp[]): Fault {
  return {
    name,
    problems,
    inject: (_page, demo) => demo.addFault({ location: '*', languageCode: '*', mode }),
    clear: (_page, demo) => demo.clearFaults(),
  };
}

// The client leaves the body of a failed answer unread, which the browser counts as aborted.
const faults: readonly Fault[] = [
  siteFault('the site answers 500', 'status500', [/status of 500/, menuPageFailure('ERR_ABORTED')]),
  siteFault('the site answers 404', 'status404', [/status of 404/, menuPageFailure('ERR_ABORTED')]),
  siteFault('the site answers a page that is not a menu', 'notMenu', []),
  siteFault('the site never answers', 'hang', [menuPageFailure('ERR_ABORTED')]),
  siteFault('the site drops the connection', 'drop', [/ERR_EMPTY_RESPONSE/, menuPageFailure('ERR_EMPTY_RESPONSE')]),
  {
    name: 'there is no network',
    problems: [/ERR_INTERNET_DISCONNECTED/, menuPageFailure('ERR_INTERNET_DISCONNECTED')],
    inject: async (page) => {
      for (const pattern of menuPages) await page.route(pattern, (route) => route.abort('internetdisconnected'));
    },
    clear: (page) => page.unrouteAll(),
  },
];

function allow(browserProblems: BrowserProblems, problems: readonly RegExp[]): void {
  for (const problem of problems) browserProblems.allow(problem);
}

test.describe('a failing menu site', () => {
  for (const fault of faults) {
    test(`${fault.name}: every load ends in the error text, the controls keep working, and the next good load shows the menu`, async ({
      page,
      demo,
      browserProblems,
    }) => {
      // Four loads, each waiting out the time limit when the site never answers.
      test.setTimeout(60_000);
      allow(browserProblems, fault.problems);
      await fault.inject(page, demo);

      await openApp(page);
      await expectError(page, 'de');
      await expect(topBarButton(page, 'Filter')).toBeEnabled();

      await choose(page, 'location', 'Dieburg');
      await expect(topBarButton(page, 'Standort, Dieburg')).toBeVisible();
      await expectLoadToFail(page, 'de');

      await choose(page, 'language', 'en');
      await expect(topBarButton(page, 'Language, en')).toBeVisible();
      await expect(topBarButton(page, 'Location, Dieburg')).toBeVisible();
      await expectLoadToFail(page, 'en');

      await topBarButton(page, 'Refresh').tap();
      await expectLoadToFail(page, 'en');

      await openAndCloseFilterSheet(page, 'en');

      await fault.clear(page, demo);
      await topBarButton(page, 'Refresh').tap();
      await expectMenu(page, 'Dieburg', 'en');
    });
  }
});

test.describe('a failed load after a good one', () => {
  const failures: ReadonlyArray<readonly [string, (page: Page) => Promise<void>]> = [
    ['a refresh of the location shown', (page) => topBarButton(page, 'Aktualisieren').tap()],
    ['a choice of another location', (page) => choose(page, 'location', 'Haardtring')],
  ];

  for (const [how, startFailingLoad] of failures) {
    test(`by ${how} shows the error text instead of the older menu, and choosing another location shows that one’s`, async ({
      page,
      demo,
      browserProblems,
    }) => {
      allow(browserProblems, [/status of 500/, menuPageFailure('ERR_ABORTED')]);
      await openApp(page);
      await expectMenu(page, 'Stadtmitte', 'de');
      await demo.addFault({ location: 'stadtmitte', languageCode: 'de', mode: 'status500' });
      await demo.addFault({ location: 'haardtring', languageCode: 'de', mode: 'status500' });

      await startFailingLoad(page);
      await expectLoadToFail(page, 'de');

      await choose(page, 'location', 'Dieburg');
      await expectMenu(page, 'Dieburg', 'de');
    });
  }
});

test('a stored week tampered with in the device store leaves the top bar working, and a refresh brings the menu back', async ({
  page,
  demo,
  browserProblems,
}) => {
  allow(browserProblems, [/status of 500/, menuPageFailure('ERR_ABORTED')]);
  await openApp(page);
  await expectMenu(page, 'Stadtmitte', 'de');
  // Legend numbers no page gives: drawing their star marks used to throw and leave the app blank.
  await page.evaluate(() => {
    const key = 'CapacitorStorage.Stadtmitte';
    localStorage.setItem(key, (localStorage.getItem(key) ?? '').replaceAll('"legend":{"0":', '"legend":{"-2":'));
  });
  await demo.addFault({ location: 'stadtmitte', languageCode: 'de', mode: 'status500', times: 1 });

  await page.reload();
  await expectError(page, 'de');
  await expect(topBarButton(page, 'Standort, Stadtmitte')).toBeVisible();
  await openAndCloseFilterSheet(page, 'de');

  await topBarButton(page, 'Aktualisieren').tap();
  await expectMenu(page, 'Stadtmitte', 'de');
});

const junkKey = 'junk';

/** Empties the page's localStorage and fills it to the quota under one junk key. */
function fillLocalStorage(page: Page): Promise<void> {
  return page.evaluate((key) => {
    localStorage.clear();
    const fits = (length: number) => {
      try {
        localStorage.setItem(key, 'x'.repeat(length));
        return true;
      } catch {
        return false;
      }
    };
    let fitting = 0;
    let tooLong = 1;
    while (fits(tooLong)) [fitting, tooLong] = [tooLong, tooLong * 2];
    while (tooLong - fitting > 1) {
      const middle = Math.floor((fitting + tooLong) / 2);
      if (fits(middle)) fitting = middle;
      else tooLong = middle;
    }
    if (!fits(fitting)) throw new Error('the junk no longer fits');
  }, junkKey);
}

test('with localStorage full every downloaded menu still shows, nothing is kept, and once there is room again the settings are', async ({ page }) => {
  await openApp(page);
  await expectMenu(page, 'Stadtmitte', 'de');
  await fillLocalStorage(page);
  const writeFails = await page.evaluate(() => {
    try {
      localStorage.setItem('probe', 'x');
      return false;
    } catch (error) {
      return error instanceof DOMException && error.name === 'QuotaExceededError';
    }
  });
  expect(writeFails).toBe(true);

  // Every load starts by writing the settings, and a download ends by writing the week: both are refused.
  await topBarButton(page, 'Aktualisieren').tap();
  await expectMenu(page, 'Stadtmitte', 'de');
  await choose(page, 'location', 'Dieburg');
  await expectMenu(page, 'Dieburg', 'de');
  await openAndCloseFilterSheet(page, 'de');
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([junkKey]);

  await page.evaluate((key) => localStorage.removeItem(key), junkKey);
  // The choice made while nothing could be kept still holds.
  await topBarButton(page, 'Aktualisieren').tap();
  await expectMenu(page, 'Dieburg', 'de');
  expect(await storedSetting(page, 'location_key')).toBe('Dieburg');
  expect(JSON.parse((await storedSetting(page, 'filter_data_key')) ?? 'null')).toHaveProperty('enabledCategories');

  await choose(page, 'language', 'en');
  await expectMenu(page, 'Dieburg', 'en');
  expect([await storedSetting(page, 'location_key'), await storedSetting(page, 'language_key')]).toEqual(['Dieburg', 'en']);
});

test('with localStorage full a chosen language switches the texts and the menu, though it is not kept', async ({ page }) => {
  await openApp(page);
  await expectMenu(page, 'Stadtmitte', 'de');
  await fillLocalStorage(page);

  await choose(page, 'language', 'en');

  await expectMenu(page, 'Stadtmitte', 'en');
  await expect(topBarButton(page, 'Language, en')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  expect(await storedSetting(page, 'language_key')).toBeNull();
});

/** One change through a top bar dropdown. */
interface Choice {
  readonly which: 'location' | 'language';
  readonly entry: string;
}

// Each page answers after its own delay, so answers come back in another order than asked for:
// the last choice's page is among the quick ones, so earlier choices' answers arrive after it.
// All stay well below the build's time limit of 3 s, also when the browser holds a download back
// for want of a free connection (six per host).
const delaysMs: Readonly<Record<Exclude<FaultRule['location'], '*'>, Readonly<Record<Language, number>>>> = {
  stadtmitte: { de: 1200, en: 400 },
  lichtwiese: { de: 250, en: 1300 },
  schoefferstrasse: { de: 1500, en: 150 },
  dieburg: { de: 700, en: 1500 },
  haardtring: { de: 100, en: 300 },
};

const location = (entry: Location): Choice => ({ which: 'location', entry });
const language = (entry: Language): Choice => ({ which: 'language', entry });

// Twenty changes, locations and languages in turn, with two location changes in a row at the end.
const burst: readonly Choice[] = [
  ...[
    ['Lichtwiese', 'en'],
    ['Schoefferstrasse', 'de'],
    ['Dieburg', 'en'],
    ['Haardtring', 'de'],
    ['Stadtmitte', 'en'],
    ['Dieburg', 'de'],
    ['Lichtwiese', 'en'],
    ['Schoefferstrasse', 'de'],
    ['Dieburg', 'en'],
  ].flatMap(([place, code]) => [location(place as Location), language(code as Language)]),
  location('Schoefferstrasse'),
  location('Haardtring'),
];

/**
 * Makes the changes from inside the page, each a click on the dropdown and, as soon as its list
 * is there, a click on the entry: as quick as the dropdowns allow, without the round trips of
 * driving each click from the test. Resolves with the time the changes took.
 */
function chooseQuickly(page: Page, choices: readonly Choice[]): Promise<number> {
  return page.evaluate(async (changes) => {
    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
    async function until<T>(find: () => T | undefined): Promise<T> {
      for (let found = find(); ; found = find()) {
        if (found !== undefined) return found;
        await nextTask();
      }
    }
    const openList = () => document.querySelector('.ko-app > .ion-page header [role="listbox"]') ?? undefined;
    const startedAt = performance.now();
    for (const { which, entry } of changes) {
      // The top bar holds the location dropdown first and the language dropdown second.
      const dropdown = await until(() => document.querySelectorAll('.ko-app > .ion-page header [aria-haspopup="listbox"]')[which === 'location' ? 0 : 1]);
      (dropdown as HTMLElement).click();
      const list = await until(openList);
      const option = await until(() => Array.from(list.querySelectorAll('[role="option"]')).find((candidate) => candidate.textContent?.trim() === entry));
      (option as HTMLElement).click();
      await until(() => (openList() === undefined ? true : undefined));
    }
    return performance.now() - startedAt;
  }, choices);
}

/** Counts the menu page downloads under way. */
function watchMenuDownloads(page: Page): () => number {
  let underWay = 0;
  const isMenuPage = (url: string) => /\/(hochschulgastronomie\/speisen|en\/catering-and-canteens\/menu)\//.test(url);
  page.on('request', (request) => {
    if (isMenuPage(request.url())) underWay += 1;
  });
  const ended = (request: Request) => {
    if (isMenuPage(request.url())) underWay -= 1;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return () => underWay;
}

test('twenty quick changes of location and language against a slow, uneven site end on the last choice', async ({ page, demo, browserProblems }) => {
  // Overtaken loads are not cancelled: their downloads may wait for one of the browser's six
  // connections per host and run out of time. Only the last choice's outcome counts.
  browserProblems.allow(menuPageFailure('ERR_ABORTED'));
  await openApp(page);
  await expectMenu(page, 'Stadtmitte', 'de');
  for (const [place, delays] of Object.entries(delaysMs) as [keyof typeof delaysMs, Record<Language, number>][]) {
    for (const code of ['de', 'en'] as const) await demo.addFault({ location: place, languageCode: code, mode: 'delay', delayMs: delays[code] });
  }
  const downloadsUnderWay = watchMenuDownloads(page);

  const burstMs = await chooseQuickly(page, burst);
  test.info().annotations.push({ type: 'burst', description: `${burst.length} changes in ${Math.round(burstMs)} ms` });

  const lastLocation = burst.findLast((choice) => choice.which === 'location')?.entry as OpenLocation;
  const lastLanguage = burst.findLast((choice) => choice.which === 'language')?.entry as Language;
  const expectLastChoice = async () => {
    await expectMenu(page, lastLocation, lastLanguage);
    await expect(topBarButton(page, `${texts[lastLanguage].location}, ${lastLocation}`)).toBeVisible();
    await expect(topBarButton(page, `${texts[lastLanguage].language}, ${lastLanguage}`)).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lastLanguage);
    expect([await storedSetting(page, 'location_key'), await storedSetting(page, 'language_key')]).toEqual([lastLocation, lastLanguage]);
  };
  await expectLastChoice();

  // Answers to earlier choices still arrive after the last one's; none of them may change a thing,
  // neither at once nor when its loading state would end 750 ms later.
  await expect.poll(downloadsUnderWay, { timeout: 10_000 }).toBe(0);
  await page.waitForTimeout(1000);
  await expectLastChoice();
});

test.describe('a late answer to an overtaken load', () => {
  // The last step starts the app without a network, from the service worker's files.
  test.use({ serviceWorkers: 'allow' });

  test('a refresh overtaken by a change of language keeps the English menu for an offline start', async ({ page, context, demo }) => {
    await openApp(page);
    await expectMenu(page, 'Stadtmitte', 'de');
    await waitForServiceWorkerControl(page);
    // The German page answers well after the English one, and inside the build's time limit of 3 s.
    await demo.addFault({ location: 'stadtmitte', languageCode: 'de', mode: 'delay', delayMs: 2000 });
    await demo.addFault({ location: 'stadtmitte', languageCode: 'en', mode: 'delay', delayMs: 100 });
    const downloadsUnderWay = watchMenuDownloads(page);

    await topBarButton(page, 'Aktualisieren').tap();
    await page.waitForTimeout(200);
    await choose(page, 'language', 'en');

    await expectMenu(page, 'Stadtmitte', 'en');
    await expect.poll(downloadsUnderWay, { timeout: 10_000 }).toBe(0);
    // Time for the late German answer to be read and, wrongly, stored.
    await page.waitForTimeout(1000);
    expect(JSON.parse((await storedSetting(page, 'Stadtmitte')) ?? 'null')).toMatchObject({ languageCode: 'en' });

    await context.setOffline(true);
    await page.reload();

    await expectMenu(page, 'Stadtmitte', 'en');
  });
});
