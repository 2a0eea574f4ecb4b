/*
 * Checks the calendar date's three concerns: refusing days that do not exist, converting to and
 * from instants in a given time zone, and counting days without regard to zones. Zone-dependent
 * code runs in a callback passed to inTimeZone, so the cases name their zone instead of relying on
 * the machine's. Months are 1 to 12 for calendar dates but 0 to 11 in Date.UTC, so 12 and 11 both
 * mean December here.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate, inTimeZone } from '../test_support/calendar_dates';
import { CalendarDate } from './calendar_date';

const hour = 3_600_000;

describe('CalendarDate', () => {
  // Impossible days roll over inside Date, and the mismatch is what refuses them: 31 April becomes
  // 1 May, month 13 the next January, and day 0 of January the last of December.
  it.each([
    ['29 February of a leap year', 2024, 2, 29, '2024-02-29'],
    ['29 February of 2100, no leap year', 2100, 2, 29, undefined],
    ['31 April', 2026, 4, 31, undefined],
    ['month 13', 2026, 13, 1, undefined],
    ['day 0', 2026, 1, 0, undefined],
    ['a year below 100, kept as written', 99, 12, 31, '0099-12-31'],
  ])('of %s', (_case, year, month, day, expected) => {
    expect(CalendarDate.of(year, month, day)?.toString()).toBe(expected);
  });

  // One instant falls on another date in each zone: the date in Los Angeles begins at 08:00 UTC, on Kiritimati at 10:00 UTC the day before.
  it.each([
    [Date.UTC(2026, 11, 16, 10, 30), 'Europe/Berlin', '2026-12-16'],
    [Date.UTC(2026, 11, 16, 7, 59), 'America/Los_Angeles', '2026-12-15'],
    [Date.UTC(2026, 11, 16, 8, 0), 'America/Los_Angeles', '2026-12-16'],
    [Date.UTC(2026, 11, 16, 23, 59), 'UTC', '2026-12-16'],
    [Date.UTC(2026, 11, 16, 9, 59), 'Pacific/Kiritimati', '2026-12-16'],
    [Date.UTC(2026, 11, 16, 10, 0), 'Pacific/Kiritimati', '2026-12-17'],
    [Date.UTC(2026, 11, 31, 23, 0), 'Europe/Berlin', '2027-01-01'],
  ])('the phone’s date at %d in %s is %s', (milliseconds, zone, expected) => {
    expect(inTimeZone(zone, () => String(CalendarDate.localDateOf(new Date(milliseconds))))).toBe(expected);
  });

  // Expected instants follow from the offset at that midnight. Berlin is at UTC+1 in winter, hence
  // 23:00 UTC the day before; on 29 March the clocks change only after midnight, so 22:00 UTC
  // first applies on the 30th.
  it.each([
    ['Berlin, on a day of winter time', 'Europe/Berlin', calendarDate(2026, 12, 16), Date.UTC(2026, 11, 15, 23)],
    ['Berlin, on the day summer time begins', 'Europe/Berlin', calendarDate(2026, 3, 29), Date.UTC(2026, 2, 28, 23)],
    ['Berlin, the day after', 'Europe/Berlin', calendarDate(2026, 3, 30), Date.UTC(2026, 2, 29, 22)],
    ['Los Angeles', 'America/Los_Angeles', calendarDate(2026, 12, 16), Date.UTC(2026, 11, 16, 8)],
    ['Kiritimati', 'Pacific/Kiritimati', calendarDate(2026, 12, 16), Date.UTC(2026, 11, 15, 10)],
  ])('begins in %s at its local midnight', (_case, zone, date, expected) => {
    expect(inTimeZone(zone, () => date.localMidnight().getTime())).toBe(expected);
  });

  it('counts whole days across a change of the clocks, and past the end of a year', () => {
    // 23 hours from 29 to 30 March in Berlin, yet one day.
    expect(inTimeZone('Europe/Berlin', () => calendarDate(2026, 3, 30).localMidnight().getTime() - calendarDate(2026, 3, 29).localMidnight().getTime())).toBe(23 * hour);
    // From 28 to 30 March only 47 local hours pass, but daysUntil subtracts UTC midnights and gets
    // exactly 48, hence 2.
    expect(inTimeZone('Europe/Berlin', () => calendarDate(2026, 3, 28).daysUntil(calendarDate(2026, 3, 30)))).toBe(2);
    expect(calendarDate(2026, 12, 30).daysUntil(calendarDate(2027, 1, 2))).toBe(3);
    expect(calendarDate(2027, 1, 2).daysUntil(calendarDate(2026, 12, 30))).toBe(-3);
    // Compared by fields with toEqual, since addDays returns a new object.
    expect(calendarDate(2026, 12, 30).addDays(3)).toEqual(calendarDate(2027, 1, 2));
    expect(calendarDate(2024, 2, 28).addDays(1)).toEqual(calendarDate(2024, 2, 29));
  });

  // Sunday counts as 0, not 7. The last row crosses into a new year.
  it.each([
    [calendarDate(2026, 12, 14), 1],
    [calendarDate(2026, 12, 18), 5],
    [calendarDate(2026, 12, 20), 0],
    [calendarDate(2027, 1, 1), 5],
  ])('%s falls on weekday %d in every zone', (date, weekday) => {
    // The two zones lie 22 hours apart in winter, so a weekday taken from a UTC midnight with
    // local getters would come out a day early in Los Angeles.
    for (const zone of ['America/Los_Angeles', 'Pacific/Kiritimati']) expect(inTimeZone(zone, () => date.weekday)).toBe(weekday);
  });
});
