/** Whether `date` falls on the calendar day of `now` (day, month and year, local time). */
export function isToday(date: Date, now: Date): boolean {
  return (
    date.getDate() === now.getDate() && date.getMonth() === now.getMonth() && date.getFullYear() === now.getFullYear()
  );
}

/** Whether `now` falls on a later calendar day (local time) than `then`; a clock set back never does. */
export function isLaterDay(now: Date, then: Date): boolean {
  const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  return startOfDay(now) > startOfDay(then);
}
