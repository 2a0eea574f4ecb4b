import { startTransition, useCallback, useEffect, useState } from 'react';
import type { Swiper as SwiperController } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { WeekMenu } from '../../model/week_menu';
import { prepareDayDateFormats } from './day_date_format';
import { DayMenuList } from './day_menu_list';
import { firstPageIndex } from './first_page';
import { pageAnimationMs } from './page_animation';
import { withPagesNear } from './pages_near';
import './day_menu.css';
import './day_pager.css';

// This module arrives while a load still shows its progress indicator: the time to get ready.
prepareDayDateFormats();

export interface DayPagerProps {
  readonly weekMenu: WeekMenu;
  /** Built while its load completes, not yet on screen: the neighbours of the first page wait. */
  readonly isCovered: boolean;
  readonly onController: (controller: SwiperController) => void;
  readonly onNextDay: () => void;
  readonly onPreviousDay: () => void;
}

/** One page per day; mounted anew after every load, so it opens at that load's first page. */
export function DayPager({ weekMenu, isCovered, onController, onNextDay, onPreviousDay }: DayPagerProps) {
  // The moment the pager is built decides the first page and which page is today's.
  const [opening] = useState(() => {
    const builtAt = new Date();
    return { builtAt, firstPage: firstPageIndex(weekMenu, builtAt) };
  });
  // A page is drawn once it is in view or next to it; the others stay blank until then. The first
  // page comes alone, its neighbours once it has been painted on screen.
  const [drawnPages, setDrawnPages] = useState<ReadonlySet<number>>(() => new Set([opening.firstPage]));
  // Likewise the first page comes with the rows in view only; the rows beyond come with its neighbours.
  const [hasSettled, setHasSettled] = useState(false);
  const drawPagesNear = useCallback((page: number) => {
    startTransition(() => setDrawnPages((drawn) => withPagesNear(drawn, page)));
  }, []);
  const drawPagesNearActive = useCallback((controller: SwiperController) => drawPagesNear(controller.activeIndex), [drawPagesNear]);
  useEffect(() => {
    if (isCovered) return;
    const frame = requestAnimationFrame(() => {
      startTransition(() => setHasSettled(true));
      drawPagesNear(opening.firstPage);
    });
    return () => cancelAnimationFrame(frame);
  }, [isCovered, drawPagesNear, opening.firstPage]);

  return (
    <Swiper
      className="ko-day-pager"
      speed={pageAnimationMs}
      initialSlide={opening.firstPage}
      onSwiper={onController}
      onSlideChange={drawPagesNearActive}
    >
      {weekMenu.dayMenus.map((dayMenu, index) => (
        <SwiperSlide key={dayMenu.dateTime.getTime()}>
          {drawnPages.has(index) ? (
            <DayMenuList
              dayMenu={dayMenu}
              now={opening.builtAt}
              drawsRowsBeyondView={hasSettled}
              onNextDay={onNextDay}
              onPreviousDay={onPreviousDay}
            />
          ) : (
            <div className="ko-day-page" />
          )}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
