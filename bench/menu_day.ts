// The day the bench's menu site takes for today: the Monday after the real one. The app, which goes
// by the browser's real clock, then opens a week yet to begin on its first day, whichever weekday
// the bench runs on: every run draws the same page, and one the first location serves (the demo's
// Stadtmitte is closed on Fridays, where a section waiting for a meal would time out). A week at
// most 7 days ahead is still served from the store.
import { demoTodayVariable, environmentToday } from '../demo/middleware.ts';

/** The Monday after `now`'s day, at its local midnight: tomorrow on a Sunday, a week on on a Monday. */
export function mondayAfter(now: Date): Date {
  const daysOn = (8 - now.getDay()) % 7 || 7;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysOn);
}

const written = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Sets the demo site's today for this process, unless KANTEL_DEMO_TODAY is set already, and gives it. */
export function fixMenuDay(now = new Date()): Date {
  process.env[demoTodayVariable] ||= written(mondayAfter(now));
  const today = environmentToday();
  if (today === undefined) throw new Error(`${demoTodayVariable} must be a date written YYYY-MM-DD`);
  return today;
}
