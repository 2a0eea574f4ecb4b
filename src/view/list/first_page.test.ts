import { describe, expect, it } from 'vitest';
import { Location } from '../../enum/location';
import { DayMenu } from '../../model/day_menu';
import { WeekMenu } from '../../model/week_menu';
import { calendarDate } from '../../test_support/calendar_dates';
import { firstPageIndex } from './first_page';

const at = calendarDate;

/** A week whose days are the given days of December 2026, starting at the first. */
function december(...days: number[]): WeekMenu {
  const dates = days.map((day) => at(2026, 12, day));
  return new WeekMenu(Location.Stadtmitte, 'de', new Date(2026, 11, 1), dates[0] ?? at(2026, 12, 1), dates.map((date) => new DayMenu(date, new Map(), [])));
}

describe('firstPageIndex', () => {
  it.each([
    ['a Wednesday in the week', december(14, 15, 16, 17, 18), at(2026, 12, 16), 2],
    ['its Friday', december(14, 15, 16, 17, 18), at(2026, 12, 18), 4],
    ['a week beginning on Tuesday, on its Wednesday', december(15, 16, 17, 18, 19), at(2026, 12, 16), 1],
    ['a week without its Wednesday, on that Wednesday', december(14, 15, 17, 18), at(2026, 12, 16), 2],
    ['a Saturday after the week', december(14, 15, 16, 17, 18), at(2026, 12, 19), 4],
    ['a Sunday after the week', december(14, 15, 16, 17, 18), at(2026, 12, 20), 4],
    ['a Saturday before the next week', december(21, 22, 23, 24, 25), at(2026, 12, 19), 0],
    ['a Sunday before the next week', december(21, 22, 23, 24, 25), at(2026, 12, 20), 0],
    ['a one-day menu begun before', december(14), at(2026, 12, 16), 0],
    ['an empty menu', new WeekMenu(Location.Dieburg, 'en', new Date(2026, 11, 1), at(2026, 12, 14), []), at(2026, 12, 16), 0],
  ])('%s', (_case, weekMenu, today, expected) => {
    expect(firstPageIndex(weekMenu, today)).toBe(expected);
  });

  it.each([
    ['a day in the week', december(14, 15, 16, 17, 18), at(2026, 12, 18), 4],
    ['a day before today', december(14, 15, 16, 17, 18), at(2026, 12, 14), 0],
    ['a day the week does not have, which leaves today', december(14, 15, 16, 17, 18), at(2026, 12, 11), 2],
  ])('opens at the asked day: %s', (_case, weekMenu, askedDay, expected) => {
    expect(firstPageIndex(weekMenu, at(2026, 12, 16), askedDay)).toBe(expected);
  });

  it('does not take a day of another month with the same day of the month for today', () => {
    // Friday 11 December; the cached menu is of 9 to 13 November.
    const november = new WeekMenu(Location.Stadtmitte, 'de', new Date(2026, 10, 9), at(2026, 11, 9), [9, 10, 11, 12, 13].map((day) => new DayMenu(at(2026, 11, day), new Map(), [])));
    expect(firstPageIndex(november, at(2026, 12, 11))).toBe(4);
  });
});
