import { CalendarDate } from '../model/calendar_date';
import type { WeekMenu } from '../model/week_menu';

/** Whether a day of the week falls on today's date or later, so the week still has a day to show. */
export function hasDayFromToday(weekMenu: WeekMenu, now: Date): boolean {
  const today = CalendarDate.localDateOf(now);
  return weekMenu.dayMenus.some((dayMenu) => today.daysUntil(dayMenu.dateTime) >= 0);
}
