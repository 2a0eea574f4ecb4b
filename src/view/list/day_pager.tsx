import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CalendarDate } from '../../model/calendar_date';
import type { WeekMenu } from '../../model/week_menu';
import { cancelPressFeedback } from '../press_feedback';
import { ScreenPart } from '../screen_part';
import { prepareDayDateFormats } from './day_date_format';
import { DayMenuList } from './day_menu_list';
import { firstPageIndex } from './first_page';
import { PageController } from './page_controller';
import { withPagesNear } from './pages_near';
import './day_menu.css';
import './day_pager.css';

// This module arrives while a load still shows its progress indicator: the time to get ready.
prepareDayDateFormats();

// The steps after the first page is on screen: the rows just beyond its view, the next day, the previous day.
const settledRowsBeyondView = 1;
const settledNextDay = 2;
const settledPreviousDay = 3;
const settleSteps = settledPreviousDay;

export interface DayPagerProps {
  readonly weekMenu: WeekMenu;
  /** The phone's date when the pager is built: it decides the first page and which page is today's. */
  readonly today: CalendarDate;
  /** A day to open at instead, when the week has it. */
  readonly askedDay: CalendarDate | undefined;
  /** Built while its load completes, not yet on screen: the neighbours of the first page wait. */
  readonly isCovered: boolean;
  readonly onController: (controller: PageController) => void;
  readonly onNextDay: () => void;
  readonly onPreviousDay: () => void;
}

/** One page per day; mounted anew after every load, so it opens at that load's first page. */
export function DayPager({ weekMenu, today, askedDay, isCovered, onController, onNextDay, onPreviousDay }: DayPagerProps) {
  const [opening] = useState(() => ({ today, firstPage: firstPageIndex(weekMenu, today, askedDay) }));

  // Only the page in view can be reached or read; the others are inert until they come in. A page
  // the pager turns away from stays reachable until the turn is over, as it is still in view: a
  // finger may take it up again, and the focus on it does not fall back to the document meanwhile.
  const [shownPage, setShownPage] = useState(opening.firstPage);
  const [leavingPages, setLeavingPages] = useState<ReadonlySet<number>>(() => new Set());
  const shownPageNow = useRef(opening.firstPage);
  // A page is drawn once it is in view or next to it; the others stay blank until then.
  const [drawnPages, setDrawnPages] = useState<ReadonlySet<number>>(() => new Set([opening.firstPage]));
  const showActivePage = useCallback((page: number) => {
    const left = shownPageNow.current;
    shownPageNow.current = page;
    setShownPage(page);
    setLeavingPages((leaving) => new Set([...leaving, left]));
    startTransition(() => setDrawnPages((drawn) => withPagesNear(drawn, page)));
  }, []);

  // An arrow hands the focus on to the heading of the day it brings in once the turn is over, with
  // a ring if the arrow had one. A swipe leaves the focus alone.
  const focusAfterTurn = useRef<{ readonly withRing: boolean } | undefined>(undefined);
  const turnByArrow = useCallback((turn: () => void) => {
    const from = shownPageNow.current;
    focusAfterTurn.current = { withRing: document.activeElement?.matches(':focus-visible') ?? false };
    turn();
    if (shownPageNow.current === from) focusAfterTurn.current = undefined;
  }, []);
  const nextDay = useCallback(() => turnByArrow(onNextDay), [turnByArrow, onNextDay]);
  const previousDay = useCallback(() => turnByArrow(onPreviousDay), [turnByArrow, onPreviousDay]);
  const track = useRef<HTMLDivElement>(null);
  const endTurn = useCallback((page: number) => {
    const focus = focusAfterTurn.current;
    focusAfterTurn.current = undefined;
    const heading = track.current?.children[page]?.querySelector<HTMLElement>('.ko-day-header-text');
    if (focus !== undefined) heading?.focus({ preventScroll: true, focusVisible: focus.withRing });
    setLeavingPages((leaving) => (leaving.size === 0 ? leaving : new Set()));
  }, []);
  const startDrag = useCallback(() => {
    focusAfterTurn.current = undefined;
    cancelPressFeedback();
  }, []);

  useLayoutEffect(() => {
    if (track.current === null) return undefined;
    const controller = new PageController(track.current, opening.firstPage, {
      onPageChange: showActivePage,
      onTurnEnd: endTurn,
      onDragStart: startDrag,
    });
    onController(controller);
    return () => controller.dispose();
  }, [opening.firstPage, showActivePage, endTurn, startDrag, onController]);

  // The first page comes alone, with the rows in view only. The rest follows once it is on screen,
  // one step per task so that none of them holds a tap back for long.
  const [settled, setSettled] = useState(0);
  useEffect(() => {
    if (isCovered || settled === settleSteps) return;
    const next = () => startTransition(() => setSettled((step) => step + 1));
    if (settled === 0) {
      const frame = requestAnimationFrame(next);
      return () => cancelAnimationFrame(frame);
    }
    const timer = setTimeout(next, 0);
    return () => clearTimeout(timer);
  }, [isCovered, settled]);
  const isDrawn = (index: number) =>
    drawnPages.has(index) ||
    (settled >= settledNextDay && index === opening.firstPage + 1) ||
    (settled >= settledPreviousDay && index === opening.firstPage - 1);

  return (
    <div ref={track} className="ko-day-pager">
      {weekMenu.dayMenus.map((dayMenu, index) => (
        <div
          key={dayMenu.dateTime.toString()}
          className={index === shownPage ? 'ko-day-slide ko-day-slide--shown' : 'ko-day-slide'}
          inert={index !== shownPage && !leavingPages.has(index)}
        >
          {isDrawn(index) ? (
            <ScreenPart>
              <DayMenuList
                dayMenu={dayMenu}
                today={opening.today}
                drawsRowsBeyondView={settled >= settledRowsBeyondView}
                onNextDay={nextDay}
                onPreviousDay={previousDay}
              />
            </ScreenPart>
          ) : (
            <div className="ko-day-page" />
          )}
        </div>
      ))}
    </div>
  );
}
