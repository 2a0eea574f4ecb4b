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
 * Makes the formats of all languages now. The first date format of a page takes the browser a
 * long while (tens of milliseconds on a phone); made while the pager's code arrives during a
 * load, that time is not spent when the pager is first drawn.
 */
export function prepareDayDateFormats(): void {
  for (const locale of supportedLocales) dayDateFormat(locale.languageCode);
}
