// The service worker that lets the web app start without a network. It keeps the app's own files
// only: menus are the store's business, so the menu pages always go to the network.
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** Navigations the app shell must not answer: the menu pages (German and English) and the demo site's controls. */
export const networkOnlyNavigations: readonly RegExp[] = [/^\/hochschulgastronomie\//, /^\/en\//, /^\/__demo\//];

export function offlineApp(mode: string): Plugin[] {
  return VitePWA({
    strategies: 'generateSW',
    // src/register_service_worker.ts registers it, without the weight of workbox-window.
    injectRegister: false,
    // public/manifest.webmanifest is the one manifest.
    manifest: false,
    // The phone build carries its files inside the app.
    disable: mode === 'phone',
    devOptions: { enabled: false },
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,woff2,svg,webmanifest}'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [...networkOnlyNavigations],
      // A new build's worker waits until no page of the old build is open: the old worker keeps
      // answering the pages it started, with the old build's chunks still in the precache, and the
      // new one takes over at the next start (its activation removes the old build's files).
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      // Only Vite's hashed output may skip revisions; the category pictures under assets/images keep their names.
      dontCacheBustURLsMatching: /^assets\/(?!images\/)/,
    },
  });
}
