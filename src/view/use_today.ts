import { useEffect, useState } from 'react';
import { CalendarDate } from '../model/calendar_date';
import { isNativePlatform } from '../phone_shell';

/**
 * How often the date is looked at between midnights: the phone's clock or time zone may change
 * meanwhile, and no event says so.
 */
const lookAgainMs = 60_000;

/** Until the date is next looked at: its next midnight, or sooner. */
function delayToNextLook(now: Date): number {
  const nextMidnight = CalendarDate.localDateOf(now).addDays(1).localMidnight();
  return Math.min(Math.max(nextMidnight.getTime() - now.getTime(), 0), lookAgainMs);
}

/**
 * The phone's date, and `onNewDay` called whenever it becomes another: at midnight while the app is
 * open, when it comes back into view (the page becomes visible again, or the phone brings the app
 * back to the foreground, which a web view does not always report as a visibility change), and
 * after a change of the clock or the time zone that changes the date.
 */
export function useToday(onNewDay: () => void): CalendarDate {
  const [today, setToday] = useState(() => CalendarDate.localDateOf(new Date()));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let hasMovedOn = false;
    const lookAtTheDate = () => {
      clearTimeout(timer);
      if (hasMovedOn) return;
      const now = new Date();
      const date = CalendarDate.localDateOf(now);
      if (!date.equals(today)) {
        // Drawn again with the new date, which looks on from there.
        hasMovedOn = true;
        setToday(date);
        onNewDay();
        return;
      }
      timer = setTimeout(lookAtTheDate, delayToNextLook(now));
    };
    const onVisibilityChange = () => {
      if (document.visibilityState === 'visible') lookAtTheDate();
    };
    // On the web the App plugin only repeats the visibility change; on the phone it comes with
    // Capacitor's core, which a browser does not load.
    const appState = isNativePlatform()
      ? import('@capacitor/app').then(({ App }) =>
          App.addListener('appStateChange', ({ isActive }) => {
            if (isActive) lookAtTheDate();
          }),
        )
      : undefined;
    document.addEventListener('visibilitychange', onVisibilityChange);
    lookAtTheDate();
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibilityChange);
      void appState?.then((listener) => listener.remove());
    };
  }, [today, onNewDay]);

  return today;
}
