import { afterEach, expect, it, vi } from 'vitest';
import { fixMenuDay, mondayAfter } from './menu_day.ts';

afterEach(() => vi.unstubAllEnvs());

function localTime(date: string, hours: number, minutes: number): Date {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, day, hours, minutes);
}

it.each([
  ['a Monday', '2027-01-04', '2027-01-11'],
  ['a Thursday', '2027-01-07', '2027-01-11'],
  ['a Friday', '2027-01-08', '2027-01-11'],
  ['a Sunday', '2027-01-10', '2027-01-11'],
  ['the last Saturday of a year', '2026-12-26', '2026-12-28'],
  ['a Friday before the year turns', '2027-12-31', '2028-01-03'],
])('takes the Monday after %s', (_day, today, monday) => {
  // Starting at 23:59 shows that the time of day is dropped. Thursday 7 January gives (8 - 4) % 7
  // = 4 days on, the 11th.
  expect(mondayAfter(localTime(today, 23, 59))).toEqual(localTime(monday, 0, 0));
});

it('leaves a day set for the demo site as it is', () => {
  vi.stubEnv('KANTEL_DEMO_TODAY', '2027-01-06');
  expect(fixMenuDay(new Date(2027, 0, 8)).getDate()).toBe(6);
  vi.stubEnv('KANTEL_DEMO_TODAY', '');
  expect(fixMenuDay(new Date(2027, 0, 8)).getDate()).toBe(11);
  expect(process.env.KANTEL_DEMO_TODAY).toBe('2027-01-11');
});
