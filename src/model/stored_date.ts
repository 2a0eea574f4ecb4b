import { CalendarDate } from './calendar_date';
import { readInteger, StoredFormError, type JsonFields } from './json';

const millisecondsPerDay = 86_400_000;
const millisecondsPerHour = 3_600_000;

/** A menu day as stored: the milliseconds of its midnight in UTC. */
export function calendarDateToJson(date: CalendarDate): number {
  return date.utcMidnight;
}

/**
 * A stored menu day. Days are written as their midnight in UTC, which an older build, still open
 * during a deploy, reads in Berlin as the same dates. Older builds wrote the day's midnight in the
 * phone's zone, nearly always Berlin's: such an instant reads as its Berlin date, and one that is
 * a midnight neither there nor in UTC as its date in the phone's zone.
 */
export function readCalendarDate(fields: JsonFields, key: string): CalendarDate {
  const milliseconds = readInteger(fields, key);
  if (Number.isNaN(new Date(milliseconds).getTime())) throw new StoredFormError(`"${key}" is outside the range of dates`);
  if (milliseconds % millisecondsPerDay === 0) return CalendarDate.utcDateOf(milliseconds);
  return berlinMidnightDate(milliseconds) ?? CalendarDate.localDateOf(new Date(milliseconds));
}

let berlinClock: Intl.DateTimeFormat | undefined;

/** The Berlin date whose midnight the instant is, or none. */
function berlinMidnightDate(milliseconds: number): CalendarDate | undefined {
  if (milliseconds % 1000 !== 0) return undefined;
  berlinClock ??= new Intl.DateTimeFormat('en-US', {
    timeZone: 'Europe/Berlin',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    hourCycle: 'h23',
  });
  const parts = new Map(berlinClock.formatToParts(milliseconds).map(({ type, value }) => [type, Number(value)]));
  if (parts.get('hour') !== 0 || parts.get('minute') !== 0 || parts.get('second') !== 0) return undefined;
  // Berlin runs from 53 minutes (before 1893) to 3 hours ahead of UTC, so three hours on from its
  // midnight it is still the same day in UTC; its year needs no reading of eras.
  const date = CalendarDate.utcDateOf(milliseconds + 3 * millisecondsPerHour);
  return date.day === parts.get('day') ? date : undefined;
}
