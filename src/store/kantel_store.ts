import type { KantelApi } from '../api/kantel_api';
import { LocationExtemsion, parseLocationFromString, Location } from '../enum/location';
import { deLocale, supportedLocales, type Locale } from '../l10n/locale';
import { CalendarDate } from '../model/calendar_date';
import { FilterData } from '../model/filter_data';
import type { JsonObject } from '../model/json';
import { writeJson } from '../model/json_writer';
import { Response } from '../model/response';
import { WeekMenu } from '../model/week_menu';
import { isWritten, languageChosen, loadBegun, noCacheWrites, withWritten } from './cache_writes';
import { devicePreferences, type DevicePreferences } from './device_preferences';
import { FavouriteMeals } from './favourite_meals';
import { firstStart, PreferenceKeys } from './preference_keys';

const { filterData: filterDataKey, location: locationKey, language: languageKey, favouriteMeals: favouriteMealsKey } = PreferenceKeys;

/** The reminders' records, each under its own key: their settings, and what their last plan scheduled in which time zone. */
export type ReminderRecord = 'reminderSettings' | 'reminderPlan';

/** A stored week is fresh until this long after its first day's midnight in the phone's zone. */
const freshForMilliseconds = 96 * 3_600_000;

/**
 * The most days a stored week's first day may lie after today. The next week's menu, read on a
 * weekend, begins a day or two later; a week dated more than a week ahead is a mistyped year or a
 * damaged store, and as its 96 hours would never run out, it would be served for ever.
 */
const mostDaysAhead = 7;

// Obtained anew by every operation: the store keeps nothing of its contents in memory.
function obtainPreferences(): DevicePreferences {
  return devicePreferences();
}

/** The text under the key, or none when it is absent or cannot be read. */
async function readText(preferences: DevicePreferences, key: string): Promise<string | undefined> {
  try {
    const { value } = await preferences.get({ key });
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Writes the text under the key as well as the device allows. A refused write (storage full or
 * blocked) leaves what was stored as it was: the settings and the menu in force still hold for this run.
 */
async function writeText(preferences: DevicePreferences, key: string, value: string): Promise<void> {
  try {
    await preferences.set({ key, value });
  } catch {
    // Nothing to repair here; the next successful write brings the store up to date.
  }
}

/** The record stored as JSON text, or none when the text is absent or damaged. */
function decodeStored<T>(text: string | undefined, fromJson: (json: unknown) => T): T | undefined {
  if (text === undefined) return undefined;
  try {
    return fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

// Only the app's own languages are ever written; any other stored text is damage and reads as the default.
function localeOf(languageCode: string): Locale {
  return supportedLocales.find((locale) => locale.languageCode === languageCode) ?? deLocale;
}

function isOutdated(startDate: CalendarDate, now: Date): boolean {
  if (CalendarDate.localDateOf(now).daysUntil(startDate) > mostDaysAhead) return true;
  // Also outdated when the first day lies so far back that its midnight is no instant at all.
  return !(now.getTime() - startDate.localMidnight().getTime() < freshForMilliseconds);
}

/** The user's settings and each location's last downloaded week menu, in the key-value store. */
export class KantelStore {
  // Which of the overlapping loads' downloads the cache keeps (`isWritten`).
  #writes = noCacheWrites;
  // Weeks downloaded in this run, told apart from those read from the cache.
  readonly #downloaded = new WeakSet<WeekMenu>();

  constructor(readonly api: KantelApi) {}

  async storeLocale(locale: Locale): Promise<void> {
    this.#writes = languageChosen(this.#writes, locale.languageCode);
    const preferences = obtainPreferences();
    await writeText(preferences, languageKey, locale.languageCode);
  }

  async loadLocale(): Promise<Locale> {
    const preferences = obtainPreferences();
    const languageCode = await readText(preferences, languageKey);
    return languageCode === undefined ? firstStart.locale : localeOf(languageCode);
  }

  async loadLocation(): Promise<Location> {
    const preferences = obtainPreferences();
    const name = await readText(preferences, locationKey);
    return name === undefined ? firstStart.location : parseLocationFromString(name);
  }

  async loadFilterData(): Promise<FilterData> {
    const preferences = obtainPreferences();
    const text = await readText(preferences, filterDataKey);
    return decodeStored(text, (json) => FilterData.fromJson(json)) ?? FilterData.allEnabled();
  }

  /** The stored favourites; none when nothing is stored or the text is damaged. */
  async loadFavouriteMeals(): Promise<FavouriteMeals> {
    const preferences = obtainPreferences();
    const text = await readText(preferences, favouriteMealsKey);
    return decodeStored(text, (json) => FavouriteMeals.fromJson(json)) ?? FavouriteMeals.none();
  }

  /** Fails when the key-value store cannot keep them. */
  async storeFavouriteMeals(favouriteMeals: FavouriteMeals): Promise<void> {
    const preferences = obtainPreferences();
    await preferences.set({ key: favouriteMealsKey, value: writeJson(favouriteMeals.toJson()) });
  }

  /**
   * One of the reminders' records: their settings or their last plan; none when nothing is stored
   * or the text is damaged or tampered with. Read by the record's own reader, whose code comes with
   * the reminders after the first screen.
   */
  async loadReminders<T>(record: ReminderRecord, fromJson: (json: unknown) => T): Promise<T | undefined> {
    return decodeStored(await readText(obtainPreferences(), PreferenceKeys[record]), fromJson);
  }

  async storeReminders(record: ReminderRecord, value: { toJson(): JsonObject }): Promise<void> {
    await writeText(obtainPreferences(), PreferenceKeys[record], writeJson(value.toJson()));
  }

  async loadWeekMenu(location: Location, filterData: FilterData, languageCode: string, refresh: boolean): Promise<Response> {
    this.#writes = loadBegun(this.#writes, languageCode);
    const load = this.#writes.loadsBegun;
    const preferences = obtainPreferences();
    // Both settings are kept before the menu is looked up, so they survive a failed download.
    await writeText(preferences, locationKey, LocationExtemsion.getString(location));
    await writeText(preferences, filterDataKey, writeJson(filterData.toJson()));
    const storedWeekMenu = await this._loadStoredWeekMenu(location);
    if (storedWeekMenu === undefined || refresh) return this._fetchWeekMenu(location, languageCode, load);
    if (storedWeekMenu.languageCode === languageCode && !isOutdated(storedWeekMenu.startDate, new Date())) {
      return Response.success(storedWeekMenu);
    }
    return this._fetchWeekMenu(location, languageCode, load);
  }

  /** The location's week as it is stored, whatever its language and age; none when nothing whole is stored. */
  loadSavedWeekMenu(location: Location): Promise<WeekMenu | undefined> {
    return this._loadStoredWeekMenu(location);
  }

  /** Whether the week came from a download of this run rather than from the cache. */
  wasDownloaded(weekMenu: WeekMenu): boolean {
    return this.#downloaded.has(weekMenu);
  }

  private async _fetchWeekMenu(location: Location, languageCode: string, load: number): Promise<Response> {
    const preferences = obtainPreferences();
    const response = await this.api.loadWeekMenu(location, languageCode);
    if (response.hasError || response.weekMenu === undefined) return response;
    this.#downloaded.add(response.weekMenu);
    const download = { location, languageCode, load };
    if (!isWritten(this.#writes, download)) return response;
    this.#writes = withWritten(this.#writes, download);
    await writeText(preferences, LocationExtemsion.getString(location), writeJson(response.weekMenu.toJson()));
    return response;
  }

  private async _loadStoredWeekMenu(location: Location): Promise<WeekMenu | undefined> {
    const preferences = obtainPreferences();
    const text = await readText(preferences, LocationExtemsion.getString(location));
    const weekMenu = decodeStored(text, (json) => WeekMenu.fromJson(json));
    // No page without days is ever stored, so such a week is damage, and the screen could show nothing of it.
    return weekMenu?.dayMenus.length === 0 ? undefined : weekMenu;
  }
}
