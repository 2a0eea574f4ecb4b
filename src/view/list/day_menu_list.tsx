import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { restaurantColorNames } from '../../colors';
import type { CalendarDate } from '../../model/calendar_date';
import type { DayMenu } from '../../model/day_menu';
import { useAppLocalizations } from '../app_context';
import { buildItem } from '../item/build_item';
import { restaurantColor } from '../restaurant_color';
import { ShownMenuAge } from '../saved_week/menu_age';
import { DayMenuHeader } from './day_menu_header';
import { useHeaderFit } from './use_header_fit';
import './day_menu.css';

// A first guess at a row's height; every row is measured once it is drawn.
const estimatedRowHeight = 140;
const rowsBeyondView = 3;

/**
 * A row's size as the virtualizer's ResizeObserver reports it, after the layout the browser makes
 * anyway. Until then a row keeps the size it had or the guess: measuring each row as it mounts
 * would force a layout of its own per row.
 */
function observedRowSize(row: Element, entry: ResizeObserverEntry | undefined, virtualizer: Virtualizer<HTMLDivElement, Element>): number {
  if (entry !== undefined) return measureElement(row, entry, virtualizer);
  const index = virtualizer.indexFromElement(row);
  return virtualizer.itemSizeCache.get(virtualizer.options.getItemKey(index)) ?? estimatedRowHeight;
}

/**
 * The colour of a restaurant by its position among the day's restaurants: the first three have
 * their own, any other (or an unknown restaurant) takes the first one's; faded on other days. The
 * colour reads the theme's property, which the theme darkens when the device asks for more contrast.
 */
export function _getRestaurantColor(index: number | undefined, isToday: boolean): string {
  const base = (index === undefined ? undefined : restaurantColorNames[index]) ?? 'restaurant1';
  return restaurantColor(base, !isToday);
}

export interface DayMenuListProps {
  readonly dayMenu: DayMenu;
  /** The phone's date the pages are built for. */
  readonly today: CalendarDate;
  /** Whether rows just beyond the view are drawn as well, ready for scrolling; not on the first draw. */
  readonly drawsRowsBeyondView: boolean;
  readonly onNextDay: () => void;
  readonly onPreviousDay: () => void;
}

export function DayMenuList({ dayMenu, today, drawsRowsBeyondView, onNextDay, onPreviousDay }: DayMenuListProps) {
  const isToday = dayMenu.dateTime.equals(today);
  const header = (
    <DayMenuHeader
      date={dayMenu.dateTime}
      isFiltered={dayMenu.isFiltered}
      isToday={isToday}
      dayMenu={dayMenu}
      onNextDay={onNextDay}
      onPreviousDay={onPreviousDay}
    />
  );
  // The header scrolls with the day's entries, so that at any text size they can all be reached.
  return (
    <div className="ko-day-page">
      {dayMenu.items.length > 0 ? (
        <DayEntries header={header} dayMenu={dayMenu} isToday={isToday} drawsRowsBeyondView={drawsRowsBeyondView} />
      ) : (
        <>
          {header}
          <NoEntries isFiltered={dayMenu.isFiltered} />
          <ShownMenuAge />
        </>
      )}
    </div>
  );
}

function NoEntries({ isFiltered }: { readonly isFiltered: boolean }) {
  const l10n = useAppLocalizations();
  // Said when it comes into view, as the loading state is.
  return (
    <p className="ko-day-empty ko-bodyText2" aria-live="polite">
      {isFiltered ? l10n.emptyActive : l10n.empty}
    </p>
  );
}

// Only the rows in view (and a few beyond) are in the document; each page scrolls on its own.
function DayEntries({
  header,
  dayMenu,
  isToday,
  drawsRowsBeyondView,
}: {
  readonly header: ReactNode;
  readonly dayMenu: DayMenu;
  readonly isToday: boolean;
  readonly drawsRowsBeyondView: boolean;
}) {
  const scrollElement = useRef<HTMLDivElement>(null);
  const headerElement = useRef<HTMLDivElement>(null);
  const headerFit = useHeaderFit(scrollElement, headerElement);
  // The virtualizer's functions stay inside this component; nothing memoized receives them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: dayMenu.items.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => estimatedRowHeight,
    measureElement: observedRowSize,
    overscan: drawsRowsBeyondView ? rowsBeyondView : 0,
    scrollMargin: headerFit.height,
  });

  const rows = virtualizer.getVirtualItems();
  // The age follows the last card, so it comes with that card and not before.
  const hasLastRow = rows.at(-1)?.index === dayMenu.items.length - 1;
  return (
    // A card reached by keyboard is scrolled clear of a header that stays put over the list.
    <div ref={scrollElement} className="ko-day-list" style={headerFit.sticks ? { scrollPaddingTop: headerFit.height } : undefined}>
      <div ref={headerElement} className={headerFit.sticks ? 'ko-day-list-header ko-day-list-header--sticks' : 'ko-day-list-header'}>
        {header}
      </div>
      <div className="ko-day-list-rows" style={{ height: virtualizer.getTotalSize() }}>
        {rows.map((row) => {
          const entry = dayMenu.items[row.index];
          if (entry === undefined) return null;
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className="ko-day-list-row"
              style={{ transform: `translateY(${row.start - headerFit.height}px)` }}
            >
              {buildItem(entry, _getRestaurantColor(dayMenu.restaurants.get(entry.restaurant), isToday), dayMenu.dateTime)}
            </div>
          );
        })}
      </div>
      {hasLastRow && <ShownMenuAge />}
    </div>
  );
}
