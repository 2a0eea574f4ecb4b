import { CalendarDate } from '../model/calendar_date';

export enum ReminderKind {
  /** On a day that serves a favourite. */
  Favourites = 'favourites',
  /** The day's menu. */
  DailyMenu = 'dailyMenu',
}

// A kind's ids are its base plus the date as YYYYMMDD: far below the largest id Android takes (2^31 - 1).
const idBases: Readonly<Record<ReminderKind, number>> = { [ReminderKind.Favourites]: 100_000_000, [ReminderKind.DailyMenu]: 200_000_000 };
const idsPerKind = 100_000_000;

/** The one id of a kind's reminder on a date, the same at every planning: a new plan replaces it. */
export function reminderId(kind: ReminderKind, date: CalendarDate): number {
  return idBases[kind] + date.year * 10_000 + date.month * 100 + date.day;
}

/** The kind and date of one of the app's reminder ids; none for any other id. */
export function reminderOfId(id: number): { readonly kind: ReminderKind; readonly date: CalendarDate } | undefined {
  for (const kind of Object.values(ReminderKind)) {
    const rest = id - idBases[kind];
    if (!Number.isInteger(rest) || rest < 0 || rest >= idsPerKind) continue;
    const date = CalendarDate.of(Math.floor(rest / 10_000), Math.floor(rest / 100) % 100, rest % 100);
    return date === undefined ? undefined : { kind, date };
  }
  return undefined;
}
