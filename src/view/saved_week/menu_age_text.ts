import type { AppLocalizations } from '../../l10n/app_localizations';
import { CalendarDate } from '../../model/calendar_date';

const formats = new Map<string, { readonly date: Intl.DateTimeFormat; readonly time: Intl.DateTimeFormat }>();

function formatsOf(languageCode: string) {
  let made = formats.get(languageCode);
  if (made === undefined) {
    made = {
      date: new Intl.DateTimeFormat(languageCode, { dateStyle: 'medium' }),
      time: new Intl.DateTimeFormat(languageCode, { timeStyle: 'short' }),
    };
    formats.set(languageCode, made);
  }
  return made;
}

/** When the week was read from its page, in the language's own date and time format. */
export function menuAgeText(l10n: AppLocalizations, languageCode: string, lastUpdate: Date, now: Date): string {
  const { date, time } = formatsOf(languageCode);
  const isToday = CalendarDate.localDateOf(lastUpdate).equals(CalendarDate.localDateOf(now));
  const day = isToday ? l10n.menuAgeToday : date.format(lastUpdate);
  return l10n.menuAge.replace('{date}', day).replace('{time}', time.format(lastUpdate));
}
