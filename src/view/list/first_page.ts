import type { WeekMenu } from '../../model/week_menu';
import { isToday } from './is_today';

/** Monday 0 … Sunday 6. */
function weekdayFromMonday(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/**
 * The page the pager opens at after a load: today's day when the menu has it; otherwise today's
 * weekday once the menu has begun (else its first day), held to the last day. An empty menu has
 * no pages and gives 0.
 */
export function firstPageIndex(weekMenu: WeekMenu, now: Date): number {
  const todayIndex = weekMenu.dayMenus.findIndex((dayMenu) => isToday(dayMenu.dateTime, now));
  if (todayIndex >= 0) return todayIndex;
  const byWeekday = weekMenu.startDate.getTime() < now.getTime() ? weekdayFromMonday(now) : 0;
  return Math.max(0, Math.min(byWeekday, weekMenu.dayMenus.length - 1));
}
