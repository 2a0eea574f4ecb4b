import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect } from 'react';
import { isLaterDay } from './is_today';

/**
 * Calls `onLaterDay` once when the app comes back into view on a later calendar day than
 * `builtAt`: the page becomes visible again, or the phone brings the app back to the foreground
 * (which a web view does not always report as a visibility change). On the web the App plugin only
 * repeats the visibility change, so its code is not fetched there.
 */
export function useLaterDayReturn(builtAt: Date, onLaterDay: () => void): void {
  useEffect(() => {
    let hasCalled = false;
    const lookAtTheDay = () => {
      if (hasCalled || !isLaterDay(new Date(), builtAt)) return;
      hasCalled = true;
      onLaterDay();
    };
    const onVisibilityChange = () => {
      if (document.visibilityState === 'visible') lookAtTheDay();
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    const appState = Capacitor.isNativePlatform()
      ? App.addListener('appStateChange', ({ isActive }) => {
          if (isActive) lookAtTheDay();
        })
      : undefined;
    return () => {
      document.removeEventListener('visibilitychange', onVisibilityChange);
      void appState?.then((listener) => listener.remove());
    };
  }, [builtAt, onLaterDay]);
}
