import { useEffect, useLayoutEffect } from 'react';
import { useHomeViewModel } from './app_context';
import { homeBodyState, type HomeBodyState } from './home_body_state';
import { LazyModule, useLazyModule } from './lazy_module';

// The pager and its libraries are not needed until a menu is there, so they are not part of the
// first draw; their download starts with the app, and the pager is built as soon as a menu is.
export const dayPagerModule = new LazyModule(() => import('./list/day_pager'));
void dayPagerModule.load();

/**
 * Starts the first load when the home screen is first shown, and from then on makes of the view
 * model's state, and of whether the pager's code is there, what the body and the bar show.
 */
export function useHomeBodyState(): HomeBodyState {
  const model = useHomeViewModel();
  const dayPager = useLazyModule(dayPagerModule);
  // The load sets isLoading without notifying; what the body draws before it began (the progress
  // indicator) is what it draws while it runs, so the first draw needs no second.
  useLayoutEffect(() => {
    void model.loadWeekMenu(undefined, undefined, false);
  }, [model]);

  const state = homeBodyState({
    hasStartedLoading: model.hasBegunLoading,
    isLoading: model.isLoading,
    hasError: model.hasError,
    weekMenu: model.weekMenu,
    savedWeekMenu: model.savedWeekMenu,
    pagerCode: dayPager.module !== undefined ? 'loaded' : dayPager.hasFailed ? 'failed' : 'loading',
  });

  const { wantsPagerCode } = state;
  useEffect(() => {
    if (wantsPagerCode) void dayPagerModule.load();
  }, [wantsPagerCode]);

  return state;
}
