/**
 * Registers the service worker that keeps the app's files for starts without a network. Waits for
 * the load event so the first menu download does not compete with precaching. Updates need nothing
 * here: the browser looks for a new sw.js at every start, past its HTTP cache, and a new build's
 * worker installs beside the old one and takes over once no page of the old build is open.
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
