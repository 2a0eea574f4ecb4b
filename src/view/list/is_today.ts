/** Whether `date` falls on the calendar day of `now` (day, month and year, local time). */
export function isToday(date: Date, now: Date): boolean {
  return (
    date.getDate() === now.getDate() && date.getMonth() === now.getMonth() && date.getFullYear() === now.getFullYear()
  );
}
