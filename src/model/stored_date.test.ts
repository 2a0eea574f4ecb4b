/*
 * Checks that menu days keep their calendar date when stored in one time zone and read in another.
 * Weeks built from headings go through writeJson and back for each pair of zones, while
 * hand-written texts carry the instants an older build stored. Reading tries a UTC midnight first,
 * then a Berlin midnight, then the date in the phone's zone, and the table has cases for each
 * step. Work that depends on the zone has to run inside the inTimeZone callback.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '../enum/location';
import { calendarDate, inTimeZone, timeZones } from '../test_support/calendar_dates';
import { DateTimeExtension } from '../utils/string';
import type { CalendarDate } from './calendar_date';
import { DayMenu } from './day_menu';
import { writeJson } from './json_writer';
import { WeekMenu } from './week_menu';

const hour = 3_600_000;

function weekOf(headings: readonly string[]): WeekMenu {
  const days = headings.map((heading) => new DayMenu(DateTimeExtension.parseDateTime(heading), new Map(), []));
  // The first day also supplies the start date, so at least one heading is needed.
  return new WeekMenu(Location.Stadtmitte, 'de', new Date(0), days[0]!.dateTime, days);
}

function readBack(text: string): WeekMenu {
  return WeekMenu.fromJson(JSON.parse(text));
}

function datesOf(weekMenu: WeekMenu): string[] {
  // The start date comes first, so the list is one longer than the days.
  return [weekMenu.startDate, ...weekMenu.dayMenus.map((day) => day.dateTime)].map(String);
}

/** A stored week of one day, its dates written as an older build wrote them. */
function storedWith(milliseconds: number): string {
  // Spelled out by hand because toJson writes a date only as its UTC midnight and could not
  // produce these instants. The one number serves as both dates.
  return JSON.stringify({ location: 'Stadtmitte', languageCode: 'de', lastUpdate: 0, startDate: milliseconds, dayMenus: [{ dateTime: milliseconds, restaurants: {}, items: [] }] });
}

describe('menu days through the stored form', () => {
  // A week around Berlin's change to summer time, and the last days of a year.
  const headings = ['Fr., 27.03.2026', 'Sa., 28.03.2026', 'So., 29.03.2026', 'Mo., 30.03.2026', 'Do., 31.12.2026', 'Fr., 01.01.2027'];
  // 2026-03-27 stands twice, once as the start date and once as the first day.
  const expected = ['2026-03-27', '2026-03-27', '2026-03-28', '2026-03-29', '2026-03-30', '2026-12-31', '2027-01-01'];

  it.each(timeZones.flatMap((written) => timeZones.map((read) => [written, read])))(
    'read from their headings in %s and back in %s, are the dates the headings name',
    (written, read) => {
      // weekOf runs inside the callback too, so the headings are also parsed in the writing zone.
      const text = inTimeZone(written, () => writeJson(weekOf(headings).toJson()));
      expect(inTimeZone(read, () => datesOf(readBack(text)))).toEqual(expected);
    },
  );

  it('are stored as the milliseconds of their midnight in UTC', () => {
    const stored = JSON.parse(writeJson(weekOf(['Mi., 16.12.2026']).toJson())) as { startDate: number; dayMenus: { dateTime: number }[] };
    // Date.UTC counts months from 0, so 11 is December.
    expect([stored.startDate, stored.dayMenus[0]?.dateTime]).toEqual([Date.UTC(2026, 11, 16), Date.UTC(2026, 11, 16)]);
  });

  // Berlin is one hour ahead of UTC in winter, so 23:00 on 15 December is its midnight of the
  // 16th.
  const berlinMidnightInWinter = Date.UTC(2026, 11, 15, 23);
  // In summer Berlin is two hours ahead, so 22:00 on 9 June is its midnight of the 10th.
  const berlinMidnightInSummer = Date.UTC(2026, 5, 9, 22);
  // Kiritimati is 14 hours ahead, so 10:00 on 15 December is its midnight of the 16th. In Berlin
  // it is then 11:00 on the 15th.
  const kiritimatiMidnight = Date.UTC(2026, 11, 15, 10);
  const noon = Date.UTC(2026, 11, 16, 12);
  // Berlin kept its own mean time, 53 minutes 28 seconds ahead of UTC, until April 1893.
  const berlinMidnightIn1890 = Date.UTC(1890, 0, 1) - (53 * 60 + 28) * 1000;

  // A Berlin midnight one millisecond late is no whole second, so the phone's zone decides: in Los
  // Angeles it is 15:00 on 15 December. Noon in UTC is 04:00 on the 16th there but 02:00 on the
  // 17th in Kiritimati. The last instant, 8.64e15, is a whole number of days and reads as a UTC
  // midnight. An hour after the first instant is a midnight neither in UTC nor in Berlin, so the
  // local date applies.
  it.each<[string, number, string, CalendarDate]>([
    ['a Berlin midnight in winter, on a phone in Los Angeles', berlinMidnightInWinter, 'America/Los_Angeles', calendarDate(2026, 12, 16)],
    ['a Berlin midnight in winter, on a phone in Kiritimati', berlinMidnightInWinter, 'Pacific/Kiritimati', calendarDate(2026, 12, 16)],
    ['a Berlin midnight in summer, on a phone in UTC', berlinMidnightInSummer, 'UTC', calendarDate(2026, 6, 10)],
    ['a Berlin midnight in summer, in Berlin', berlinMidnightInSummer, 'Europe/Berlin', calendarDate(2026, 6, 10)],
    ['a Berlin midnight before 1893, in Los Angeles', berlinMidnightIn1890, 'America/Los_Angeles', calendarDate(1890, 1, 1)],
    ['a UTC midnight, in Los Angeles', Date.UTC(2026, 11, 16), 'America/Los_Angeles', calendarDate(2026, 12, 16)],
    ['a UTC midnight, in Kiritimati', Date.UTC(2026, 11, 16), 'Pacific/Kiritimati', calendarDate(2026, 12, 16)],
    ['a Kiritimati midnight, in Kiritimati', kiritimatiMidnight, 'Pacific/Kiritimati', calendarDate(2026, 12, 16)],
    ['a Kiritimati midnight, in Berlin', kiritimatiMidnight, 'Europe/Berlin', calendarDate(2026, 12, 15)],
    ['a Berlin midnight a millisecond late, in Los Angeles', berlinMidnightInWinter + 1, 'America/Los_Angeles', calendarDate(2026, 12, 15)],
    ['noon in UTC, in Los Angeles', noon, 'America/Los_Angeles', calendarDate(2026, 12, 16)],
    ['noon in UTC, in Kiritimati', noon, 'Pacific/Kiritimati', calendarDate(2026, 12, 17)],
    ['the last instant there is, in Los Angeles', 8.64e15, 'America/Los_Angeles', calendarDate(275760, 9, 13)],
    ['an hour after the first instant there is, in Berlin', -8.64e15 + hour, 'Europe/Berlin', calendarDate(-271821, 4, 20)],
  ])('read from an older build: %s', (_case, milliseconds, zone, date) => {
    const read = inTimeZone(zone, () => readBack(storedWith(milliseconds)));
    expect([read.startDate, read.dayMenus[0]?.dateTime]).toEqual([date, date]);
  });
});
