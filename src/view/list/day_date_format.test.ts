import { describe, expect, it, vi } from 'vitest';
import { calendarDate, inTimeZone, timeZones } from '../../test_support/calendar_dates';

describe('formatDayDate', () => {
  it.each([
    ['de', calendarDate(2026, 12, 16), 'Mi., 16. Dez.'],
    ['en', calendarDate(2026, 12, 16), 'Wed, Dec 16'],
    ['de', calendarDate(2027, 1, 1), 'Fr., 1. Jan.'],
    ['de', calendarDate(2026, 3, 29), 'So., 29. März'],
  ])('names the date in %s as %s in every time zone', async (languageCode, date, expected) => {
    for (const zone of timeZones) {
      // A module of its own for each zone: the formats it makes take the zone they are made in.
      vi.resetModules();
      const formatted = await inTimeZone(zone, async () => (await import('./day_date_format')).formatDayDate(languageCode, date));
      expect(formatted, zone).toBe(expected);
    }
  });
});
