import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Swiper as SwiperController } from 'swiper';
import { useAppLocalizations, useHomeViewModel } from './app_context';
import { DayPager, pageAnimationMs } from './list/day_pager';
import './a11y.css';
import './home_body.css';

interface HomeBodyState {
  hasStartedLoading: boolean;
  pageController: SwiperController | undefined;
}

export function HomeBody() {
  const model = useHomeViewModel();
  const l10n = useAppLocalizations();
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

  useEffect(() => {
    const bodyState = state.current;
    return () => {
      if (bodyState.pageController?.destroyed === false) bodyState.pageController.destroy();
      bodyState.pageController = undefined;
    };
  }, []);

  const keepController = useCallback((controller: SwiperController) => {
    state.current.pageController = controller;
  }, []);
  const nextDay = useCallback(() => state.current.pageController?.slideNext(pageAnimationMs), []);
  const previousDay = useCallback(() => state.current.pageController?.slidePrev(pageAnimationMs), []);

  if (!isShown || model.isLoading) {
    return (
      <div className="ko-home-centre" role="status" aria-live="polite">
        <IonSpinner name="circular" color="primary" aria-hidden="true" />
        <span className="ko-visually-hidden">{l10n.loading}</span>
      </div>
    );
  }
  if (!model.hasError && model.weekMenu !== undefined) {
    return <DayPager weekMenu={model.weekMenu} onController={keepController} onNextDay={nextDay} onPreviousDay={previousDay} />;
  }
  return (
    <div className="ko-home-centre">
      <p className="ko-home-error ko-bodyText2">{l10n.error}</p>
    </div>
  );
}
