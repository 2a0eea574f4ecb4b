import { useState } from 'react';
import type { Swiper as SwiperController } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { WeekMenu } from '../../model/week_menu';
import { DayMenuList } from './day_menu_list';
import { firstPageIndex } from './first_page';
import './day_pager.css';

export const pageAnimationMs = 300;

export interface DayPagerProps {
  readonly weekMenu: WeekMenu;
  readonly onController: (controller: SwiperController) => void;
  readonly onNextDay: () => void;
  readonly onPreviousDay: () => void;
}

/** One page per day; mounted anew after every load, so it opens at that load's first page. */
export function DayPager({ weekMenu, onController, onNextDay, onPreviousDay }: DayPagerProps) {
  // The moment the pager is built decides the first page and which page is today's.
  const [builtAt] = useState(() => new Date());
  return (
    <Swiper
      className="ko-day-pager"
      speed={pageAnimationMs}
      initialSlide={firstPageIndex(weekMenu, builtAt)}
      onSwiper={onController}
    >
      {weekMenu.dayMenus.map((dayMenu) => (
        <SwiperSlide key={dayMenu.dateTime.getTime()}>
          <DayMenuList dayMenu={dayMenu} now={builtAt} onNextDay={onNextDay} onPreviousDay={onPreviousDay} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
