import { describe, expect, it } from 'vitest';
import { Location } from '../enum/location';
import { DayMenu } from '../model/day_menu';
import { WeekMenu } from '../model/week_menu';
import { calendarDate } from '../test_support/calendar_dates';
import { HomeBodyPhase, homeBodyState, type HomeBodyInputs } from './home_body_state';

const week = new WeekMenu(Location.Stadtmitte, 'de', new Date(0), calendarDate(2026, 12, 14), [new DayMenu(calendarDate(2026, 12, 14), new Map(), [])]);
const weekWithoutDays = new WeekMenu(Location.Stadtmitte, 'de', new Date(0), calendarDate(2026, 12, 14), []);
const shown: HomeBodyInputs = { hasStartedLoading: true, isLoading: false, hasError: false, weekMenu: week, pagerCode: 'loaded' };

describe('homeBodyState', () => {
  it.each<[string, Partial<HomeBodyInputs>, HomeBodyPhase, WeekMenu | undefined]>([
    ['before the first load, even with a menu', { hasStartedLoading: false }, HomeBodyPhase.Starting, undefined],
    ['a load with its menu there: built behind the indicator', { isLoading: true }, HomeBodyPhase.Loading, week],
    ['a load whose menu came with an error: built all the same until the load ends', { isLoading: true, hasError: true }, HomeBodyPhase.Loading, week],
    ['a load before the pager code is there', { isLoading: true, pagerCode: 'loading' }, HomeBodyPhase.Loading, undefined],
    ['a finished load', {}, HomeBodyPhase.ShowingWeek, week],
    ['a finished load whose pager code is still coming', { pagerCode: 'loading' }, HomeBodyPhase.Loading, undefined],
    ['a failed load', { hasError: true }, HomeBodyPhase.Error, undefined],
    ['a load without a menu', { weekMenu: undefined }, HomeBodyPhase.Error, undefined],
    ['a week without days', { weekMenu: weekWithoutDays }, HomeBodyPhase.Error, undefined],
    ['a pager whose code could not be downloaded', { pagerCode: 'failed' }, HomeBodyPhase.Error, undefined],
  ])('%s', (_case, inputs, phase, pagerWeek) => {
    expect(homeBodyState({ ...shown, ...inputs })).toEqual({ phase, pagerWeek });
  });
});
