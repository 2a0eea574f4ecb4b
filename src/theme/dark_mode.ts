import { useSyncExternalStore } from 'react';
import { darkModeQuery } from './install_theme';

function darkModeMedia(): MediaQueryList | undefined {
  return typeof window.matchMedia === 'function' ? window.matchMedia(darkModeQuery) : undefined;
}

function subscribe(onChange: () => void): () => void {
  const media = darkModeMedia();
  media?.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
}

function isDarkModeNow(): boolean {
  return darkModeMedia()?.matches ?? false;
}

/** Whether the device is in dark mode; the component re-renders when the setting changes. */
export function useDarkMode(): boolean {
  return useSyncExternalStore(subscribe, isDarkModeNow, () => false);
}
