/**
 * Registers the service worker that keeps the app's files for starts without a network. Waits for
 * the load event so the first menu download does not compete with precaching.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  window.addEventListener(
    'load',
    () => {
      // Without a service worker the app still works, only not offline.
      navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {});
    },
    { once: true },
  );
}
