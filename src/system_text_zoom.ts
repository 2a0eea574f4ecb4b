import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

// Android's largest system text size is 2, iOS's largest accessibility size about 3.1. Anything
// outside this range is a broken answer, and the text keeps the size it has.
const smallestTextSize = 0.5;
const largestTextSize = 4;

function isTextSize(value: number): boolean {
  return Number.isFinite(value) && value >= smallestTextSize && value <= largestTextSize;
}

/**
 * On the phone builds, zooms the web view's text to the system's text size: at start, and each time
 * the app comes back to the foreground, since the user may have changed the setting meanwhile. On the
 * web the browser's own text size reaches the page through the root font size, and nothing is done.
 * A shell without the plugin keeps its text as it is. Returns the function that stops following.
 */
export function followSystemTextZoom(): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const apply = () => {
    TextZoom.getPreferred()
      .then(({ value }) => (isTextSize(value) ? TextZoom.set({ value }) : undefined))
      .catch(() => {});
  };
  apply();
  const listener = App.addListener('resume', apply);
  return () => {
    void listener.then((handle) => handle.remove());
  };
}
