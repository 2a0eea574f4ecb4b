import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Swiper as SwiperController } from 'swiper';
import type { WeekMenu } from '../model/week_menu';
import { useAppLocalizations, useHomeViewModel } from './app_context';
import { afterFirstScreen, LazyModule, useLazyModule } from './lazy_module';
import { pageAnimationMs } from './list/page_animation';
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
  pageController: SwiperController | undefined;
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

  // Every later load fetches the pager too if it is not there yet, so a failed download is tried again.
  const isLoading = !isShown || model.isLoading;
  const hasDayPager = dayPager.module !== undefined;
  useEffect(() => {
    if (isLoading && !hasDayPager) void dayPagerModule.load();
  }, [isLoading, hasDayPager]);

  // The first load's end uncovers its day page (or the error text); once that has painted, the
  // code held back for later may come.
  useEffect(() => {
    if (isLoading) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => afterFirstScreen.release(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [isLoading]);

  const keepController = useCallback((controller: SwiperController) => {
    state.current.pageController = controller;
  }, []);
  const nextDay = useCallback(() => state.current.pageController?.slideNext(pageAnimationMs), []);
  const previousDay = useCallback(() => state.current.pageController?.slidePrev(pageAnimationMs), []);
  // Pages built on an earlier day would mark that day as today and open on it. A load as at the
  // start builds the new day's pages, from the cache unless the store finds it too old.
  const loadForNewDay = useCallback(() => void model.loadWeekMenu(undefined, undefined, false), [model]);

  // While a load runs, its menu's pager is built as soon as the menu is there, hidden behind the
  // indicator, so that the completion delay pays for drawing it; the load's end only uncovers it.
  // A week without days has no page to show: it counts as no menu, which shows the error text.
  const weekMenu = (isLoading || !model.hasError) && model.weekMenu?.dayMenus.length !== 0 ? model.weekMenu : undefined;
  const DayPager = dayPager.module?.DayPager;
  const pager =
    weekMenu !== undefined && DayPager !== undefined ? (
      <div className={isLoading ? 'ko-home-pager ko-home-pager--covered' : 'ko-home-pager'} inert={isLoading}>
        <SavedWeekNotice />
        <ScreenPart key={pagerKey(weekMenu)}>
          <DayPager
            weekMenu={weekMenu}
            isCovered={isLoading}
            onController={keepController}
            onNextDay={nextDay}
            onPreviousDay={previousDay}
            onLaterDay={loadForNewDay}
          />
        </ScreenPart>
      </div>
    ) : null;

  let front: ReactNode = null;
  if (isLoading || (weekMenu !== undefined && pager === null && !dayPager.hasFailed)) {
    front = <BodyStatus />;
  } else if (pager === null) {
    // A pager that could not be downloaded leaves the menu as unshowable as a failed load.
    front = <BodyStatus failure={l10n.error} />;
  }
  // The pager keeps its place among the children whatever stands in front, so uncovering it
  // does not build it again.
  return (
    <>
      {front !== null && (
        <div className="ko-home-front">
          {front}
          <SavedWeekOffer />
        </div>
      )}
      {pager}
    </>
  );
}
