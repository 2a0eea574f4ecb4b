// Every dropdown interaction of the WebKit tests, by what a user sees and hears: the dropdown by
// its accessible name, its entry by its text. Only this file knows how the top bar draws them.
import { topBar } from '../screen_parts.ts';
import type { WebKitApp } from './app.ts';

/** The dropdown whose accessible name starts with `label` ("Standort", "Language", …). */
function dropdown(app: WebKitApp, label: string): Promise<WebdriverIO.Element> {
  return app.byRole('button', new RegExp(`^${label}\\b`), topBar);
}

/** The entry the dropdown shows, as its accessible name tells it: "Standort, Stadtmitte" shows "Stadtmitte". */
export async function shownEntry(app: WebKitApp, label: string): Promise<string> {
  const name = await (await dropdown(app, label)).getComputedLabel();
  return name.replace(new RegExp(`^${label},\\s*`), '');
}

/** Opens the dropdown, picks the entry by its text and waits for the list to close. */
export async function choose(app: WebKitApp, label: string, entry: string): Promise<void> {
  await app.tap(await dropdown(app, label));
  await app.tap(await app.byRole('option', entry));
  await app.browser.waitUntil(async () => (await app.allByRole('option', entry)).length === 0, {
    timeout: 8_000,
    timeoutMsg: `the list of ${label} stayed open`,
  });
}
