import { CalendarDate } from '../model/calendar_date';

/** A date a test names; one that does not exist is a mistake in the test. */
export function calendarDate(year: number, month: number, day: number): CalendarDate {
  const date = CalendarDate.of(year, month, day);
  if (date === undefined) throw new Error(`no such date: ${year}-${month}-${day}`);
  return date;
}

/** The zones the date tests are run in: the site's own, far west, none, and the earliest on Earth. */
export const timeZones = ['Europe/Berlin', 'America/Los_Angeles', 'UTC', 'Pacific/Kiritimati'] as const;

/** Runs `run` with the phone in `zone`, then puts the zone back (once its promise settles, if it gives one). */
export function inTimeZone<T>(zone: string, run: () => T): T {
  const before = process.env.TZ;
  const putBack = () => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  };
  process.env.TZ = zone;
  let result: T;
  try {
    result = run();
  } catch (failure) {
    putBack();
    throw failure;
  }
  if (result instanceof Promise) return result.finally(putBack) as T;
  putBack();
  return result;
}
