import { useSyncExternalStore } from 'react';
import { darkModeQuery } from './dark_mode_query';

// One query object for every reader: each card reads the mode while it renders, and a new query
// per read costs the browser a media-query evaluation.
let shared: { readonly matchMedia: Window['matchMedia']; readonly media: MediaQueryList } | undefined;

function darkModeMedia(): MediaQueryList | undefined {
  if (typeof window.matchMedia !== 'function') return undefined;
  if (shared?.matchMedia !== window.matchMedia) {
    shared = { matchMedia: window.matchMedia, media: window.matchMedia(darkModeQuery) };
  }
  return shared.media;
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
