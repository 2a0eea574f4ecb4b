import { supportedLocales } from '../../l10n/locale';
import type { CalendarDate } from '../../model/calendar_date';

/**
 * "MMMEd": short weekday, short month, day of the month; in UTC, as a day is formatted from its
 * midnight there, so that it names the same date in every zone.
 */
const dayDateFormatOptions: Intl.DateTimeFormatOptions = { weekday: 'short', month: 'short', day: 'numeric', timeZone: 'UTC' };

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** A day's date as its header shows it ("MMMEd"), in a language. */
export function formatDayDate(languageCode: string, date: CalendarDate): string {
  return dayDateFormat(languageCode).format(date.utcMidnight);
}

/** The day headers' date format in a language, made once per language. */
function dayDateFormat(languageCode: string): Intl.DateTimeFormat {
  let format = dateFormats.get(languageCode);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(languageCode, dayDateFormatOptions);
    dateFormats.set(languageCode, format);
  }
  return format;
}

/**
 * Makes the formats of all languages now, when the pager's code is evaluated at the app's start,
 * rather than while the first day page is drawn. This is also where the browser loads its date
 * data (tens of milliseconds on a phone).
 */
export function prepareDayDateFormats(): void {
  for (const locale of supportedLocales) dayDateFormat(locale.languageCode);
}
