import type { WeekMenu } from '../model/week_menu';

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Whether a day of the week falls on today's local date or later, so the week still has a day to show. */
export function hasDayFromToday(weekMenu: WeekMenu, now: Date): boolean {
  const today = startOfDay(now);
  return weekMenu.dayMenus.some((dayMenu) => startOfDay(dayMenu.dateTime) >= today);
}
