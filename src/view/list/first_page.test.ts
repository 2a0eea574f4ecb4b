import { describe, expect, it } from 'vitest';
import { Location } from '../../enum/location';
import { DayMenu } from '../../model/day_menu';
import { WeekMenu } from '../../model/week_menu';
import { firstPageIndex } from './first_page';
import { isLaterDay, isToday } from './is_today';

const at = (year: number, month: number, day: number, hour = 0, minute = 0) => new Date(year, month - 1, day, hour, minute);

/** A week whose days are the given days of December 2026, at midnight, starting at the first. */
function december(...days: number[]): WeekMenu {
  const dates = days.map((day) => at(2026, 12, day));
  return new WeekMenu(
    Location.Stadtmitte,
    'de',
    at(2026, 12, 1),
    dates[0] ?? at(2026, 12, 1),
    dates.map((date) => new DayMenu(date, new Map(), [])),
  );
}

describe('firstPageIndex', () => {
  it.each([
    ['a Wednesday in the week', december(14, 15, 16, 17, 18), at(2026, 12, 16, 10), 2],
    ['today at midnight', december(14, 15, 16, 17, 18), at(2026, 12, 16), 2],
    ['the last minute of Friday', december(14, 15, 16, 17, 18), at(2026, 12, 18, 23, 59), 4],
    ['a week beginning on Tuesday, on its Wednesday', december(15, 16, 17, 18, 19), at(2026, 12, 16, 10), 1],
    ['a week without its Wednesday, on that Wednesday', december(14, 15, 17, 18), at(2026, 12, 16, 10), 2],
    ['a Saturday after the week', december(14, 15, 16, 17, 18), at(2026, 12, 19, 10), 4],
    ['a Sunday after the week', december(14, 15, 16, 17, 18), at(2026, 12, 20, 10), 4],
    ['a Saturday before the next week', december(21, 22, 23, 24, 25), at(2026, 12, 19, 10), 0],
    ['a Sunday before the next week', december(21, 22, 23, 24, 25), at(2026, 12, 20, 23), 0],
    ['a one-day menu begun before', december(14), at(2026, 12, 16, 10), 0],
    ['an empty menu', new WeekMenu(Location.Dieburg, 'en', at(2026, 12, 1), at(2026, 12, 14), []), at(2026, 12, 16, 10), 0],
  ])('%s', (_case, weekMenu, now, expected) => {
    expect(firstPageIndex(weekMenu, now)).toBe(expected);
  });

  it('does not take a day of another month with the same day of the month for today', () => {
    // Friday 11 December; the cached menu is of 9 to 13 November.
    const november = new WeekMenu(Location.Stadtmitte, 'de', at(2026, 11, 9), at(2026, 11, 9), [9, 10, 11, 12, 13].map((day) => new DayMenu(at(2026, 11, day), new Map(), [])));
    expect(firstPageIndex(november, at(2026, 12, 11, 12))).toBe(4);
  });
});

describe('isToday', () => {
  it.each([
    ['the same day, another hour', at(2026, 12, 16), at(2026, 12, 16, 23, 59), true],
    ['the same day of another month', at(2026, 11, 16), at(2026, 12, 16, 10), false],
    ['the same day and month of another year', at(2025, 12, 16), at(2026, 12, 16, 10), false],
    ['the day before, a minute earlier', at(2026, 12, 15, 23, 59), at(2026, 12, 16), false],
    ['New Year against New Year’s Eve', at(2027, 1, 1), at(2026, 12, 31, 23), false],
  ])('%s', (_case, date, now, expected) => {
    expect(isToday(date, now)).toBe(expected);
  });
});

describe('isLaterDay', () => {
  it.each([
    ['the same day, late in the evening', at(2026, 12, 16, 23, 59), at(2026, 12, 16, 0, 1), false],
    ['just past midnight', at(2026, 12, 17, 0, 0), at(2026, 12, 16, 23, 59), true],
    ['the first of the next month', at(2027, 1, 1, 8), at(2026, 12, 31, 22), true],
    ['the same day of the month, a month later', at(2027, 1, 16, 8), at(2026, 12, 16, 8), true],
    ['a clock set back to the day before', at(2026, 12, 15, 23), at(2026, 12, 16, 8), false],
  ])('%s', (_case, now, then, expected) => {
    expect(isLaterDay(now, then)).toBe(expected);
  });
});
