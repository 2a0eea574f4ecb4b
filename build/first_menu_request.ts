// index.html's one inline script: on a first visit it asks for the first menu page as the page
// starts, instead of after the app's code has arrived and run, and leaves the request for the
// app's first load to take over (src/api/first_menu_request.ts). Made at build time from the
// modules that own what it depends on, so that nothing of it is written twice.
import { KantelApi } from '../src/api/kantel_api.ts';
import { firstMenuRequestName } from '../src/api/first_menu_request.ts';
import { pageRequest } from '../src/api/web_download.ts';
import { LocationExtemsion } from '../src/enum/location.ts';
import { firstStart, PreferenceKeys, webStorageKey } from '../src/store/preference_keys.ts';

// Only the address is asked of the client; it never downloads here.
const noDownload = () => Promise.resolve(undefined);

/**
 * The script for a build whose menu site is `baseUrl`; none when the build has a menu site of its
 * own (another origin, and the phone build), which the app asks itself.
 */
export function firstMenuRequestScript(baseUrl: string | undefined): string | undefined {
  if ((baseUrl?.trim() ?? '') !== '') return undefined;
  // What a first load reads before it decides on the page: any of them stored, and it may ask for
  // another page or none.
  const storedChoice = [PreferenceKeys.language, PreferenceKeys.location, LocationExtemsion.getString(firstStart.location)].map(webStorageKey);
  const path = new KantelApi('', 1, noDownload).getBaseUrl(firstStart.location, firstStart.locale.languageCode);
  const json = (value: unknown) => JSON.stringify(value);
  // A store that cannot be read counts as empty, as the app then takes it. In a phone's shell the
  // page comes through the native side. The catch keeps a failure the app never takes over (its
  // code failed to come) from showing as an unhandled rejection; the app's own wait still sees it.
  return [
    '(() => {',
    `  try { if (${json(storedChoice)}.some((key) => localStorage.getItem(key) !== null)) return; } catch {}`,
    '  if (window.Capacitor?.isNativePlatform?.()) return;',
    '  const controller = new AbortController();',
    `  const address = location.origin + ${json(path)};`,
    '  const startedAt = performance.now();',
    `  const response = fetch(address, { ...${json(pageRequest)}, signal: controller.signal });`,
    '  response.catch(() => {});',
    `  window[${json(firstMenuRequestName)}] = { address, startedAt, controller, response };`,
    '})();',
  ].join('\n');
}
