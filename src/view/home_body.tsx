import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { WeekMenu } from '../model/week_menu';
import { useAppLocalizations, useHomeViewModel } from './app_context';
import { HomeBodyPhase, type HomeBodyState } from './home_body_state';
import { afterFirstScreen, useLazyModule } from './lazy_module';
import type { PageController } from './list/page_controller';
import { ProgressIndicator } from './progress_indicator';
import { SavedWeekNotice } from './saved_week/saved_week_notice';
import { SavedWeekOffer } from './saved_week/saved_week_offer';
import { ScreenPart } from './screen_part';
import { dayPagerModule } from './use_home_body_state';
import { useToday } from './use_today';
// Every control below the bar and in its sheets and dialogs shows the same keyboard focus.
import './focus_ring.css';
import './home_body.css';
import './home_centre.css';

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

/** The body below the bar, drawing `state` (made by `useHomeBodyState`). */
export function HomeBody({ state }: { readonly state: HomeBodyState }) {
  const model = useHomeViewModel();
  const l10n = useAppLocalizations();
  const dayPager = useLazyModule(dayPagerModule);
  // The pager releases its controller itself when it goes away, with the body or after a load.
  const pageController = useRef<PageController | undefined>(undefined);

  // The first load's end uncovers its day page (or the error text); once that has painted, the
  // code held back for later may come.
  const { isSettled } = state;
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
    pageController.current = controller;
  }, []);
  const nextDay = useCallback(() => pageController.current?.slideNext(), []);
  const previousDay = useCallback(() => pageController.current?.slidePrev(), []);
  // Pages built on an earlier day would mark that day as today and open on it, and the saved week
  // offered under the error text may have no day left. A load as at the start builds the new day's
  // pages, from the cache unless the store finds it too old.
  const loadForNewDay = useCallback(() => void model.loadWeekMenu(undefined, undefined, false), [model]);
  const today = useToday(loadForNewDay);

  // The pager is built behind the indicator while its load completes; the load's end uncovers it.
  const { pagerWeek, isCovered } = state;
  const DayPager = dayPager.module?.DayPager;
  const pager =
    pagerWeek !== undefined && DayPager !== undefined ? (
      <div className={isCovered ? 'ko-home-pager ko-home-pager--covered' : 'ko-home-pager'} inert={isCovered}>
        <ScreenPart key={pagerKey(pagerWeek)}>
          <DayPager
            weekMenu={pagerWeek}
            today={today}
            askedDay={model.askedDay}
            isCovered={isCovered}
            onController={keepController}
            onNextDay={nextDay}
            onPreviousDay={previousDay}
          />
        </ScreenPart>
      </div>
    ) : null;

  const front: ReactNode =
    state.phase === HomeBodyPhase.ShowingWeek ? null : <BodyStatus failure={state.phase === HomeBodyPhase.Error ? l10n.error : undefined} />;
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
            {state.offeredSavedWeek !== undefined && <SavedWeekOffer savedWeek={state.offeredSavedWeek} />}
          </div>
        )}
        {pager}
      </div>
    </>
  );
}
