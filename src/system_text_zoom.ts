import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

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
      .then(({ value }) => TextZoom.set({ value }))
      .catch(() => {});
  };
  apply();
  const listener = App.addListener('resume', apply);
  return () => {
    void listener.then((handle) => handle.remove());
  };
}
