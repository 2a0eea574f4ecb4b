import type { CalendarDate } from '../../model/calendar_date';
import type { WeekMenu } from '../../model/week_menu';

/** Monday 0 … Sunday 6. */
function weekdayFromMonday(date: CalendarDate): number {
  return (date.weekday + 6) % 7;
}

/**
 * The page the pager opens at after a load: the asked day (a tapped reminder's) or else today's
 * day when the menu has it; otherwise today's weekday once the menu has begun (else its first
 * day), held to the last day. An empty menu has no pages and gives 0.
 */
export function firstPageIndex(weekMenu: WeekMenu, today: CalendarDate, askedDay?: CalendarDate): number {
  for (const day of [askedDay, today]) {
    const index = day === undefined ? -1 : weekMenu.dayMenus.findIndex((dayMenu) => dayMenu.dateTime.equals(day));
    if (index >= 0) return index;
  }
  const byWeekday = weekMenu.startDate.daysUntil(today) >= 0 ? weekdayFromMonday(today) : 0;
  return Math.max(0, Math.min(byWeekday, weekMenu.dayMenus.length - 1));
}
