import { supportedLocales } from '../../l10n/locale';

/** "MMMEd": short weekday, short month, day of the month. */
export const dayDateFormatOptions: Intl.DateTimeFormatOptions = { weekday: 'short', month: 'short', day: 'numeric' };

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** The day headers' date format ("MMMEd") in a language, made once per language. */
export function dayDateFormat(languageCode: string): Intl.DateTimeFormat {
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
