import { Location } from '../enum/location';
import { deLocale, type Locale } from '../l10n/locale';

/** The key-value store's keys of the user's settings; each location's week is kept under the location's name. */
export const PreferenceKeys = {
  filterData: 'filter_data_key',
  location: 'location_key',
  language: 'language_key',
  favouriteMeals: 'favourite_meals_key',
  reminderSettings: 'reminder_settings_key',
  /** What the reminders' last plan scheduled, and in which time zone. */
  reminderPlan: 'reminder_plan_key',
} as const;

/** The location and language of a first start, and of a start whose store cannot be read. */
export const firstStart: { readonly location: Location; readonly locale: Locale } = Object.freeze({
  location: Location.Stadtmitte,
  locale: deLocale,
});

/** Where the preferences plugin's web side keeps a key: in localStorage, behind its group's prefix. */
export function webStorageKey(key: string): string {
  return `CapacitorStorage.${key}`;
}
