import { describe, expect, it } from 'vitest';
import { Location } from '../enum/location';
import { DayMenu } from '../model/day_menu';
import { WeekMenu } from '../model/week_menu';
import { calendarDate } from '../test_support/calendar_dates';
import { HomeBodyPhase, homeBodyState, type HomeBodyInputs, type HomeBodyState } from './home_body_state';

const week = new WeekMenu(Location.Stadtmitte, 'de', new Date(0), calendarDate(2026, 12, 14), [new DayMenu(calendarDate(2026, 12, 14), new Map(), [])]);
const weekWithoutDays = new WeekMenu(Location.Stadtmitte, 'de', new Date(0), calendarDate(2026, 12, 14), []);
const savedWeek = new WeekMenu(Location.Stadtmitte, 'en', new Date(0), calendarDate(2026, 12, 14), [new DayMenu(calendarDate(2026, 12, 14), new Map(), [])]);
const shown: HomeBodyInputs = { hasStartedLoading: true, isLoading: false, hasError: false, weekMenu: week, savedWeekMenu: undefined, pagerCode: 'loaded' };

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
    expect(homeBodyState({ ...shown, ...inputs })).toMatchObject({ phase, pagerWeek });
  });

  type Flags = Omit<HomeBodyState, 'phase' | 'pagerWeek'>;
  const flags = (covered: boolean, settled: boolean, wantsPagerCode: boolean, offered: WeekMenu | undefined, choosesShownAgain: boolean): Flags => ({
    isCovered: covered,
    isSettled: settled,
    wantsPagerCode,
    offeredSavedWeek: offered,
    choosesShownAgain,
  });

  it.each<[string, Partial<HomeBodyInputs>, Flags]>([
    ['before the first load: the pager code is wanted', { hasStartedLoading: false, pagerCode: 'loading' }, flags(true, false, true, undefined, false)],
    ['before the first load, the pager code there', { hasStartedLoading: false }, flags(true, false, false, undefined, false)],
    ['a load whose pager code failed: tried again', { isLoading: true, pagerCode: 'failed' }, flags(true, false, true, undefined, false)],
    ['a load with the pager code there', { isLoading: true }, flags(true, false, false, undefined, false)],
    ['a finished load whose pager code is still coming', { pagerCode: 'loading' }, flags(true, false, false, undefined, false)],
    ['a finished load', {}, flags(false, true, false, undefined, false)],
    ['a failed load, a saved week kept', { hasError: true, savedWeekMenu: savedWeek }, flags(true, true, false, savedWeek, true)],
    ['a failed load, no saved week', { hasError: true }, flags(true, true, false, undefined, true)],
    ['a load after a failed one, the saved week still held', { isLoading: true, hasError: true, savedWeekMenu: savedWeek }, flags(true, false, false, undefined, false)],
    ['a week without days', { weekMenu: weekWithoutDays }, flags(true, true, false, undefined, false)],
    ['a pager whose code could not be downloaded, after the load', { pagerCode: 'failed' }, flags(true, true, false, undefined, false)],
  ])('flags %s', (_case, inputs, expected) => {
    expect(homeBodyState({ ...shown, ...inputs })).toMatchObject(expected);
  });
});
