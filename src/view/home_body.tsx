import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { WeekMenu } from '../model/week_menu';
import { useAppLocalizations, useHomeViewModel } from './app_context';
import { HomeBodyPhase, homeBodyState } from './home_body_state';
import { afterFirstScreen, LazyModule, useLazyModule } from './lazy_module';
import type { PageController } from './list/page_controller';
import { ProgressIndicator } from './progress_indicator';
import { SavedWeekNotice } from './saved_week/saved_week_notice';
import { SavedWeekOffer } from './saved_week/saved_week_offer';
import { ScreenPart } from './screen_part';
// Every control below the bar and in its sheets and dialogs shows the same keyboard focus.
import './focus_ring.css';
import './home_body.css';
import './home_centre.css';

// The pager and its libraries are not needed until a menu is there, so they are not part of the
// first draw; their download starts with the app, and the pager is built as soon as a menu is.
const dayPagerModule = new LazyModule(() => import('./list/day_pager'));
void dayPagerModule.load();

// One pager per menu: a new menu, even an equal one, gets a pager of its own that opens at the
// load's first page.
const pagerKeys = new WeakMap<WeekMenu, number>();
let pagersKeyed = 0;
function pagerKey(weekMenu: WeekMenu): number {
  let key = pagerKeys.get(weekMenu);
  if (key === undefined) {
    pagersKeyed += 1;
    key = pagersKeyed;
    pagerKeys.set(weekMenu, key);
  }
  return key;
}

interface HomeBodyState {
  hasStartedLoading: boolean;
  // The pager releases its controller itself when it goes away, with the body or after a load.
  pageController: PageController | undefined;
}

/**
 * The loading state, or the text of a load that left no menu to show, in one polite live region:
 * the region stays when the text takes the indicator's place, so the text is announced.
 */
function BodyStatus({ failure }: { readonly failure?: string }) {
  return (
    <div className="ko-home-centre" role="status" aria-live="polite">
      {failure === undefined ? <ProgressIndicator /> : <p className="ko-home-error ko-bodyText2">{failure}</p>}
    </div>
  );
}

export function HomeBody() {
  const model = useHomeViewModel();
  const l10n = useAppLocalizations();
  const dayPager = useLazyModule(dayPagerModule);
  const state = useRef<HomeBodyState>({ hasStartedLoading: false, pageController: undefined });
  // Until the first load has been started the view model still reads as idle without a menu,
  // which would otherwise draw the error text for one frame.
  const [isShown, setIsShown] = useState(false);

  useLayoutEffect(() => {
    if (!state.current.hasStartedLoading) {
      state.current.hasStartedLoading = true;
      void model.loadWeekMenu(undefined, undefined, false);
    }
    // The load has set isLoading without notifying: draw again before the first paint.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIsShown(true);
  }, [model]);

  const body = homeBodyState({
    hasStartedLoading: isShown,
    isLoading: model.isLoading,
    hasError: model.hasError,
    weekMenu: model.weekMenu,
    pagerCode: dayPager.module !== undefined ? 'loaded' : dayPager.hasFailed ? 'failed' : 'loading',
  });
  const isLoading = body.phase === HomeBodyPhase.Starting || model.isLoading;
  const isSettled = body.phase === HomeBodyPhase.ShowingWeek || body.phase === HomeBodyPhase.Error;

  // Every later load fetches the pager too if it is not there yet, so a failed download is tried again.
  const hasDayPager = dayPager.module !== undefined;
  useEffect(() => {
    if (isLoading && !hasDayPager) void dayPagerModule.load();
  }, [isLoading, hasDayPager]);

  // The first load's end uncovers its day page (or the error text); once that has painted, the
  // code held back for later may come.
  useEffect(() => {
    if (!isSettled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => afterFirstScreen.release(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [isSettled]);

  const keepController = useCallback((controller: PageController) => {
    state.current.pageController = controller;
  }, []);
  const nextDay = useCallback(() => state.current.pageController?.slideNext(), []);
  const previousDay = useCallback(() => state.current.pageController?.slidePrev(), []);
  // Pages built on an earlier day would mark that day as today and open on it. A load as at the
  // start builds the new day's pages, from the cache unless the store finds it too old.
  const loadForNewDay = useCallback(() => void model.loadWeekMenu(undefined, undefined, false), [model]);

  // The pager is built behind the indicator while its load completes; the load's end uncovers it.
  const { pagerWeek } = body;
  const isCovered = body.phase !== HomeBodyPhase.ShowingWeek;
  const DayPager = dayPager.module?.DayPager;
  const pager =
    pagerWeek !== undefined && DayPager !== undefined ? (
      <div className={isCovered ? 'ko-home-pager ko-home-pager--covered' : 'ko-home-pager'} inert={isCovered}>
        <ScreenPart key={pagerKey(pagerWeek)}>
          <DayPager
            weekMenu={pagerWeek}
            isCovered={isCovered}
            onController={keepController}
            onNextDay={nextDay}
            onPreviousDay={previousDay}
            onLaterDay={loadForNewDay}
          />
        </ScreenPart>
      </div>
    ) : null;

  const front: ReactNode =
    body.phase === HomeBodyPhase.ShowingWeek ? null : <BodyStatus failure={body.phase === HomeBodyPhase.Error ? l10n.error : undefined} />;
  // The pager keeps its place among the children whatever stands in front, so uncovering it
  // does not build it again. The saved week's notice stands above both, so that it stays, and its
  // reload keeps the focus, while that reload runs.
  return (
    <>
      <SavedWeekNotice />
      <div className="ko-home-stage">
        {front !== null && (
          <div className="ko-home-front">
            {front}
            <SavedWeekOffer />
          </div>
        )}
        {pager}
      </div>
    </>
  );
}
