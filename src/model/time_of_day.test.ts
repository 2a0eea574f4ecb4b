/*
 * Checks that TimeOfDay reads only strict HH:MM text, writes it back unchanged, and falls on the
 * right instant for a date in several time zones.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate, inTimeZone } from '../test_support/calendar_dates';
import { TimeOfDay } from './time_of_day';

describe('TimeOfDay', () => {
  it.each(['00:00', '09:05', '23:59'])('reads %s as written', (text) => {
    // Parsing drops the leading zeros, so 09:05 is kept as 9 and 5, and toString has to pad both
    // back to two digits.
    expect(String(TimeOfDay.parse(text))).toBe(text);
  });

  it.each(['', '24:00', '12:60', '1:00', ' 10:30', '10:30 '])('reads no time in %j', (text) => {
    expect(TimeOfDay.parse(text)).toBeUndefined();
  });

  // 10:30 stays 10:30 on the clock across a change of the clocks; 02:30 is skipped in spring and comes twice in autumn.
  it.each([
    ['Berlin in winter', 'Europe/Berlin', calendarDate(2027, 3, 27), '10:30', Date.UTC(2027, 2, 27, 9, 30)],
    ['Berlin on the day summer time begins', 'Europe/Berlin', calendarDate(2027, 3, 28), '10:30', Date.UTC(2027, 2, 28, 8, 30)],
    ['Berlin in the hour the clocks skip', 'Europe/Berlin', calendarDate(2027, 3, 28), '02:30', Date.UTC(2027, 2, 28, 1, 30)],
    ['Berlin in the hour the clocks repeat', 'Europe/Berlin', calendarDate(2027, 10, 31), '02:30', Date.UTC(2027, 9, 31, 0, 30)],
    ['Los Angeles', 'America/Los_Angeles', calendarDate(2027, 1, 4), '11:00', Date.UTC(2027, 0, 4, 19, 0)],
    ['Kiritimati', 'Pacific/Kiritimati', calendarDate(2027, 1, 4), '10:30', Date.UTC(2027, 0, 3, 20, 30)],
  ])('is on the clock on its date in %s', (_case, zone, date, time, expected) => {
    // `on` sets local hours, so it must run inside the callback, while the zone applies. Date.UTC
    // counts months from 0, calendarDate from 1.
    expect(inTimeZone(zone, () => (TimeOfDay.parse(time) as TimeOfDay).on(date).getTime())).toBe(expected);
  });
});
