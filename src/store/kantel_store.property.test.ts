import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { KantelApi } from '../api/kantel_api';
import { LocationExtemsion, Location, locationValues } from '../enum/location';
import { filterDataShape, weekMenuShape } from '../test_support/record_shape';
import { deLocale, enLocale } from '../l10n/locale';
import { CalendarDate } from '../model/calendar_date';
import { FilterData } from '../model/filter_data';
import { writeJson } from '../model/json_writer';
import { Response } from '../model/response';
import { WeekMenu } from '../model/week_menu';
import { anyMutations, applyMutations } from '../test_support/json_mutations';
import { propertyRuns, propertyTimeoutMs } from '../test_support/property_runs';
import { anyFilterData, anyWeekMenu } from '../test_support/record_arbitraries';
import { KantelStore } from './kantel_store';

const prefix = 'CapacitorStorage.';

function storedText(key: string): string | null {
  return localStorage.getItem(prefix + key);
}

function storeText(key: string, text: string | undefined): void {
  if (text !== undefined) localStorage.setItem(prefix + key, text);
}

/** A client that answers every download with the same good menu, and counts the downloads. */
class GoodApi extends KantelApi {
  downloads = 0;

  constructor(readonly response: Response) {
    super('http://127.0.0.1:9', 1_000);
  }

  override async loadWeekMenu(): Promise<Response> {
    this.downloads += 1;
    return this.response;
  }
}

function jsonText(record: WeekMenu | FilterData): string {
  return writeJson(record.toJson());
}

/** Random text, a valid stored text cut short or otherwise damaged, JSON of another shape, or the text untouched. */
function damaged(validText: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc.oneof(
    fc.string({ unit: 'binary', maxLength: 40 }),
    fc.constantFrom('', 'null', '[]', '{}', '"Stadtmitte"', '__proto__', '{"__proto__":{}}', 'true', '1e999'),
    fc.tuple(validText, fc.nat()).map(([text, at]) => text.slice(0, at % Math.max(text.length, 1))),
    fc.tuple(validText, anyMutations).map(([text, mutations]) => applyMutations(text, mutations)),
    fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value)),
    validText,
  );
}

function readOrUndefined<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

const locationNames = new Map(locationValues.map((location) => [LocationExtemsion.getString(location), location]));

describe('KantelStore with damaged stored texts', () => {
  const settingsRuns = propertyRuns(300);
  it('reads any stored settings as what they hold, or the defaults', { timeout: propertyTimeoutMs(settingsRuns, 20) }, async () => {
    const stored = fc.option(damaged(fc.constantFrom('de', 'en', 'Dieburg', 'Lichtwiese')), { nil: undefined });
    await fc.assert(
      fc.asyncProperty(stored, stored, fc.option(damaged(anyFilterData.map(jsonText)), { nil: undefined }), async (language, location, filter) => {
        localStorage.clear();
        storeText('language_key', language);
        storeText('location_key', location);
        storeText('filter_data_key', filter);
        const store = new KantelStore(new GoodApi(Response.failure()));

        expect(await store.loadLocale()).toBe(language === 'en' ? enLocale : deLocale);
        expect(await store.loadLocation()).toBe((location === undefined ? undefined : locationNames.get(location)) ?? Location.Stadtmitte);
        const expectedFilter = (filter === undefined ? undefined : readOrUndefined(() => FilterData.fromJson(JSON.parse(filter)))) ?? FilterData.allEnabled();
        expect(filterDataShape(await store.loadFilterData())).toEqual(filterDataShape(expectedFilter));
      }),
      { numRuns: settingsRuns },
    );
  });

  const menuRuns = propertyRuns(300);
  it('serves a damaged cached menu only when it reads whole with days, else downloads and stores the new one', { timeout: propertyTimeoutMs(menuRuns, 40) }, async () => {
    const requestLanguage = fc.constantFrom('de', 'en');
    // Menus in the language asked for and from the last few days, so an intact one is served.
    const cachedText = requestLanguage.chain((languageCode) =>
      fc.tuple(
        fc.constant(languageCode),
        damaged(
          fc
            .tuple(anyWeekMenu, fc.integer({ min: -2 * 86_400_000, max: 86_400_000 }))
            .map(([menu, offset]) => jsonText(new WeekMenu(menu.location, languageCode, menu.lastUpdate, CalendarDate.localDateOf(new Date(Date.now() + offset)), menu.dayMenus))),
        ),
      ),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...locationValues),
        cachedText,
        damaged(anyFilterData.map(jsonText)),
        anyWeekMenu,
        anyFilterData,
        async (location, [languageCode, cached], damagedFilter, downloaded, filter) => {
          localStorage.clear();
          for (const other of locationValues) storeText(LocationExtemsion.getString(other), cached);
          storeText('filter_data_key', damagedFilter);
          storeText('location_key', cached);
          const api = new GoodApi(Response.success(downloaded));
          const store = new KantelStore(api);

          const startedAt = Date.now();
          const response = await store.loadWeekMenu(location, filter, languageCode, false);

          const key = LocationExtemsion.getString(location);
          const read = readOrUndefined(() => WeekMenu.fromJson(JSON.parse(cached)));
          // A week without days cannot be shown, so it is never served.
          const readable = read?.dayMenus.length === 0 ? undefined : read;
          if (api.downloads === 0) {
            expect(readable).toBeDefined();
            expect(response.hasError).toBe(false);
            expect(response.weekMenu?.languageCode).toBe(languageCode);
            expect(weekMenuShape(response.weekMenu as WeekMenu)).toEqual(weekMenuShape(readable as WeekMenu));
            expect(storedText(key)).toBe(cached);
          } else {
            expect(api.downloads).toBe(1);
            expect(response).toBe(api.response);
            expect(storedText(key)).toBe(jsonText(downloaded));
          }
          // Well inside the 96 hours, or begun within a week from today: such a menu in the asked
          // language is fresh. One dated further ahead is not.
          if (readable?.languageCode === languageCode) {
            const daysAhead = CalendarDate.localDateOf(new Date(startedAt)).daysUntil(readable.startDate);
            if (daysAhead > 7) expect(api.downloads).toBe(1);
            else if (readable.startDate.localMidnight().getTime() >= startedAt - 60 * 3_600_000) expect(api.downloads).toBe(0);
          }
          for (const other of locationValues.filter((other) => other !== location)) {
            expect(storedText(LocationExtemsion.getString(other))).toBe(cached);
          }
          expect(storedText('location_key')).toBe(key);
          expect(storedText('filter_data_key')).toBe(jsonText(filter));
        },
      ),
      { numRuns: menuRuns },
    );
  });
});
