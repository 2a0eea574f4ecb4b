// The WebKit pictures of `npm run screenshots -- --webkit`: today's page, the details dialog and
// the filter sheet, light and dark, in WebKitGTK at 390×844 with an iPhone's user agent, beside
// the Chromium ones as home-<name>-<scheme>-webkit.png.
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { wednesday } from '../e2e/days.ts';
import { WebKitApp } from '../e2e/webkit/app.ts';
import { openWebKitSession, type ColorScheme } from '../e2e/webkit/session.ts';
import { openTestOrigin } from '../e2e/webkit/test_origin.ts';
import * as screenParts from '../e2e/screen_parts.ts';

interface WebKitShot {
  readonly name: string;
  readonly take: (app: WebKitApp) => Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The driver's finger is a mouse to WebKitGTK, which stays where it tapped and keeps the button
 * there in its hover look; a phone has no hover. Moved onto the sheet's veil, it hovers nothing.
 */
async function liftFinger(app: WebKitApp): Promise<void> {
  await app.browser.action('pointer').move({ x: 195, y: 60 }).perform();
}

/**
 * WebKitGTK draws the desktop's scroll indicator over a list that has just loaded or scrolled, and
 * fades it on a timer of its own, so it came out in some pictures and not in others. The pictures
 * leave it out: it is the desktop engine's, not the app's, and an iPhone's fades as well.
 */
async function hideScrollIndicators(app: WebKitApp): Promise<void> {
  await app.browser.executeAsync((done: () => void) => {
    // Only a change of the property takes down an indicator that is already on screen, so the
    // lists first get the engine's default for a frame. The sheet's content scrolls inside Ionic's
    // shadow root, which only its part reaches.
    const style = document.createElement('style');
    const rule = (width: string) => `.ko-day-page, .ko-day-list, .custom-dialog, ion-content::part(scroll) { scrollbar-width: ${width}; }`;
    style.textContent = rule('thin');
    document.head.append(style);
    requestAnimationFrame(() => {
      style.textContent = rule('none');
      requestAnimationFrame(() => requestAnimationFrame(() => done()));
    });
  });
}

async function waitForDayPages(app: WebKitApp): Promise<void> {
  await app.waitForDayPages();
  await app.browser.executeAsync((done: () => void) => {
    void Promise.all([document.fonts.load('400 16px Lato'), document.fonts.load('700 16px Lato')]).then(() => done());
  });
  // The category pictures of the rows in view.
  await app.browser.waitUntil(() => app.browser.execute(() => Array.from(document.images).every((image) => image.complete)));
}

const shots: readonly WebKitShot[] = [
  { name: 'today', take: waitForDayPages },
  {
    name: 'meal-details',
    take: async (app) => {
      await waitForDayPages(app);
      await app.tap(await app.element(`${screenParts.currentDay} .meal-item-card`));
      await app.byRole('dialog', 'Details zum Gericht');
      await sleep(800);
    },
  },
  {
    name: 'filter-sheet',
    take: async (app) => {
      await waitForDayPages(app);
      await app.tap(await app.byRole('button', 'Filter', screenParts.topBar));
      await app.byRole('button', 'Anwenden und Speichern', screenParts.openModal);
      await liftFinger(app);
      await sleep(1000);
    },
  },
];

/** Takes the shots named by `only` (all when absent) in both schemes; returns the files written. */
export async function takeWebKitShots(baseUrl: string, shotsDir: string, only: string | undefined, beforeEach: () => Promise<void>): Promise<string[]> {
  const written: string[] = [];
  for (const scheme of ['light', 'dark'] as const satisfies readonly ColorScheme[]) {
    const session = await openWebKitSession(scheme);
    try {
      for (const shot of shots.filter((each) => only === undefined || each.name === only)) {
        await beforeEach();
        // An origin of its own per shot: nothing stored by the one before.
        const origin = await openTestOrigin(baseUrl, wednesday.clock);
        try {
          const app = new WebKitApp(session.browser, origin);
          await app.open(wednesday);
          await shot.take(app);
          await hideScrollIndicators(app);
          const path = resolve(shotsDir, `home-${shot.name}-${scheme}-webkit.png`);
          await writeFile(path, Buffer.from(await session.browser.takeScreenshot(), 'base64'));
          written.push(path);
          await session.browser.url('about:blank');
        } finally {
          await origin.close();
        }
      }
    } finally {
      await session.close();
    }
  }
  return written;
}
