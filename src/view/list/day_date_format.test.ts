import { describe, expect, it } from 'vitest';
import { calendarDate, inTimeZone, timeZones } from '../../test_support/calendar_dates';
import { formatDayDate } from './day_date_format';

describe('formatDayDate', () => {
  it.each([
    ['de', calendarDate(2026, 12, 16), 'Mi., 16. Dez.'],
    ['en', calendarDate(2026, 12, 16), 'Wed, Dec 16'],
    ['de', calendarDate(2027, 1, 1), 'Fr., 1. Jan.'],
    ['de', calendarDate(2026, 3, 29), 'So., 29. März'],
  ])('names the date in %s as %s in every time zone', (languageCode, date, expected) => {
    for (const zone of timeZones) expect(inTimeZone(zone, () => formatDayDate(languageCode, date)), zone).toBe(expected);
  });
});
