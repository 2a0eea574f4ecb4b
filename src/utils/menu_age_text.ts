import type { AppLocalizations } from '../l10n/app_localizations';
import { CalendarDate } from '../model/calendar_date';

interface AgeFormats {
  readonly time: Intl.DateTimeFormat;
  /** Read for its weekday only: standing alone, some engines drop the German abbreviation's dot. */
  readonly weekday: Intl.DateTimeFormat;
  readonly date: Intl.DateTimeFormat;
  readonly dateWithYear: Intl.DateTimeFormat;
}

const formats = new Map<string, AgeFormats>();

function formatsOf(languageCode: string): AgeFormats {
  let made = formats.get(languageCode);
  if (made === undefined) {
    made = {
      time: new Intl.DateTimeFormat(languageCode, { timeStyle: 'short' }),
      weekday: new Intl.DateTimeFormat(languageCode, { weekday: 'short', month: 'short', day: 'numeric' }),
      date: new Intl.DateTimeFormat(languageCode, { month: 'short', day: 'numeric' }),
      dateWithYear: new Intl.DateTimeFormat(languageCode, { month: 'short', day: 'numeric', year: 'numeric' }),
    };
    formats.set(languageCode, made);
  }
  return made;
}

/**
 * The engines' date data differ in their spaces (a narrow no-break space before "PM" in newer
 * ones, a plain one in older ones): every space between the parts is a plain one here.
 */
function joinedParts(format: Intl.DateTimeFormat, instant: Date): string {
  return format
    .formatToParts(instant)
    .map((part) => (part.type === 'literal' ? part.value.replace(/\s+/gu, ' ') : part.value))
    .join('');
}

/** The time of day of the instant on the phone's clock, as the language writes it: "10:30", "10:30 AM". */
export function clockTime(languageCode: string, instant: Date): string {
  return joinedParts(formatsOf(languageCode).time, instant);
}

/** Days back that a weekday names without doubt: a week ago is that weekday again. */
const daysNamedByWeekday = 6;

/**
 * When something happened, as people say it: "heute, 10:00", "gestern, 18:40", within the last
 * six days the weekday ("Mo., 18:40"), before that the date, with the year only outside the
 * current one ("4. Jan., 07:05"). A time after now (a clock set back) gets its date, as it is no
 * day that has been.
 */
export function ageWords(l10n: AppLocalizations, languageCode: string, instant: Date, now: Date): string {
  const { weekday, date, dateWithYear } = formatsOf(languageCode);
  const daysAgo = instant.getTime() > now.getTime() ? -1 : CalendarDate.localDateOf(instant).daysUntil(CalendarDate.localDateOf(now));
  let day: string;
  if (daysAgo === 0) day = l10n.menuAgeToday;
  else if (daysAgo === 1) day = l10n.menuAgeYesterday;
  else if (daysAgo > 1 && daysAgo <= daysNamedByWeekday) day = weekday.formatToParts(instant).find((part) => part.type === 'weekday')?.value ?? '';
  else day = joinedParts(instant.getFullYear() === now.getFullYear() ? date : dateWithYear, instant);
  return `${day}, ${clockTime(languageCode, instant)}`;
}

/** The age of a week from the moment it was downloaded: "Stand: gestern, 18:40". */
export function menuAgeText(l10n: AppLocalizations, languageCode: string, lastUpdate: Date, now: Date): string {
  return l10n.menuAge.replace('{age}', ageWords(l10n, languageCode, lastUpdate, now));
}
