import type { WeekMenu } from '../model/week_menu';

/** What the home screen's body shows. */
export enum HomeBodyPhase {
  /** Before the first load has been started: the view model still reads as idle without a menu. */
  Starting = 'starting',
  /** A load runs, or its menu waits for the pager's code: the progress indicator. */
  Loading = 'loading',
  /** The day pages of a week. */
  ShowingWeek = 'showingWeek',
  /** No menu to show: the error text. */
  Error = 'error',
}

export interface HomeBodyState {
  readonly phase: HomeBodyPhase;
  /**
   * The week whose pager is built: shown, or while a load runs built behind the indicator so that
   * the load's completion delay pays for drawing it.
   */
  readonly pagerWeek: WeekMenu | undefined;
  /** The pager, if built, stands behind the indicator or the error text: drawn, but not to be reached. */
  readonly isCovered: boolean;
  /** The load's end is on screen: its day pages or the error text. */
  readonly isSettled: boolean;
  /** The pager's code is to be fetched: a load runs and the code is not there (a failed download is tried again). */
  readonly wantsPagerCode: boolean;
  /** The week the device keeps, offered under the error text; none when there is no offer. */
  readonly offeredSavedWeek: WeekMenu | undefined;
  /** After a failed load, choosing the location shown loads it again. */
  readonly choosesShownAgain: boolean;
}

export interface HomeBodyInputs {
  readonly hasStartedLoading: boolean;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly weekMenu: WeekMenu | undefined;
  readonly savedWeekMenu: WeekMenu | undefined;
  readonly pagerCode: 'loading' | 'loaded' | 'failed';
}

/** The one place that decides what the body, and the bar above it, make of the view model's state. */
export function homeBodyState(inputs: HomeBodyInputs): HomeBodyState {
  const { phase, pagerWeek } = phaseOf(inputs);
  const isLoading = phase === HomeBodyPhase.Starting || inputs.isLoading;
  return {
    phase,
    pagerWeek,
    isCovered: phase !== HomeBodyPhase.ShowingWeek,
    isSettled: phase === HomeBodyPhase.ShowingWeek || phase === HomeBodyPhase.Error,
    wantsPagerCode: isLoading && inputs.pagerCode !== 'loaded',
    offeredSavedWeek: phase === HomeBodyPhase.Error ? inputs.savedWeekMenu : undefined,
    choosesShownAgain: inputs.hasError && !isLoading,
  };
}

function phaseOf({ hasStartedLoading, isLoading, hasError, weekMenu, pagerCode }: HomeBodyInputs): Pick<HomeBodyState, 'phase' | 'pagerWeek'> {
  if (!hasStartedLoading) return { phase: HomeBodyPhase.Starting, pagerWeek: undefined };
  // A week without days has no page to show: it counts as no menu.
  const week = (isLoading || !hasError) && weekMenu !== undefined && weekMenu.dayMenus.length > 0 ? weekMenu : undefined;
  const pagerWeek = pagerCode === 'loaded' ? week : undefined;
  if (isLoading) return { phase: HomeBodyPhase.Loading, pagerWeek };
  // A pager that could not be downloaded leaves the menu as unshowable as a failed load.
  if (week === undefined || pagerCode === 'failed') return { phase: HomeBodyPhase.Error, pagerWeek: undefined };
  if (pagerCode === 'loading') return { phase: HomeBodyPhase.Loading, pagerWeek: undefined };
  return { phase: HomeBodyPhase.ShowingWeek, pagerWeek };
}
