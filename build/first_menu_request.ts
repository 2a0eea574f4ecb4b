// index.html's one inline script: on a first visit it asks for the first menu page as the page
// starts, instead of after the app's code has arrived and run, and leaves the request for the
// app's first load to take over (src/api/first_menu_request.ts); then it announces the code the
// first day page needs after the menu. Made at build time from the modules that own what it
// depends on, so that nothing of it is written twice.
import { KantelApi } from '../src/api/kantel_api.ts';
import { firstMenuRequestName } from '../src/api/first_menu_request.ts';
import { pageRequest } from '../src/api/web_download.ts';
import { minifySync } from 'vite';
import type { AnnouncedFiles } from './preload_chunks.ts';
import { LocationExtemsion } from '../src/enum/location.ts';
import { firstStart, PreferenceKeys, webStorageKey } from '../src/store/preference_keys.ts';

// Only the address is asked of the client; it never downloads here.
const noDownload = () => Promise.resolve(undefined);

/**
 * The script for a build whose menu site is `baseUrl`, announcing `announced` on a first visit; none
 * when the build has a menu site of its own (another origin, and the phone build), which the app
 * asks itself.
 */
export function firstMenuRequestScript(baseUrl: string | undefined, announced: AnnouncedFiles): string | undefined {
  if ((baseUrl?.trim() ?? '') !== '') return undefined;
  // What a first load reads before it decides on the page: any of them stored, and it may ask for
  // another page or none.
  const storedChoice = [PreferenceKeys.language, PreferenceKeys.location, LocationExtemsion.getString(firstStart.location)].map(webStorageKey);
  const path = new KantelApi('', 1, noDownload).getBaseUrl(firstStart.location, firstStart.locale.languageCode);
  const links = [...announced.scripts.map((href) => ['modulepreload', '', href]), ...announced.styles.map((href) => ['preload', 'style', href])];
  const json = (value: unknown) => JSON.stringify(value);
  // A store that cannot be read counts as empty, as the app then takes it. In a phone's shell the
  // page comes through the native side. The catch keeps a failure the app never takes over (its
  // code failed to come) from showing as an unhandled rejection; the app's own wait still sees it.
  // The announced code is needed only once the menu is read, so it is asked for once the menu's
  // answer has begun: until then the page and the entry have the link to themselves. (Vite's
  // loader asks for the same files with crossorigin, which the announcements must match.)
  const source = [
    '(() => {',
    `  try { if (${json(storedChoice)}.some((key) => localStorage.getItem(key) !== null)) return; } catch {}`,
    '  if (window.Capacitor?.isNativePlatform?.()) return;',
    '  const controller = new AbortController();',
    `  const address = location.origin + ${json(path)};`,
    '  const startedAt = performance.now();',
    `  const response = fetch(address, { ...${json(pageRequest)}, signal: controller.signal });`,
    '  response.catch(() => {});',
    `  window[${json(firstMenuRequestName)}] = { address, startedAt, controller, response };`,
    '  const announce = () => {',
    `    for (const [rel, as, href] of ${json(links)}) {`,
    '      const link = document.createElement("link");',
    '      link.rel = rel;',
    '      if (as !== "") link.setAttribute("as", as);',
    '      link.setAttribute("crossorigin", "");',
    '      link.href = href;',
    '      document.head.append(link);',
    '    }',
    '  };',
    '  response.then(announce, announce);',
    '})();',
  ].join('\n');
  // Minified as the app's own code is: every byte of it is on the first visit's way.
  return minifySync('first_menu_request.js', source).code.trim();
}
