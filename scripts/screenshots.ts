// Pictures of the main states of the home screen, light and dark, at 390×844 (a few on a 320 px phone
// or at twice the browser's text size), taken from a fresh build served with the demo menu site on a
// fixed day: `npm run screenshots` → docs/screenshots/; `npm run screenshots -- --webkit` takes the
// WebKit ones (scripts/webkit_screenshots.ts).
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { FoodCategory, foodCategoryValues } from '../src/enum/category.ts';
import { FilterData } from '../src/model/filter_data.ts';
import { installAndroidShell, type PhoneState } from '../e2e/android_shell.ts';
import { remindedSoup, scrollSheetToEnd } from '../e2e/phone_reminders.ts';
import { saturday, wednesday, type TestDay } from '../e2e/days.ts';
import { scrollDayToEnd } from '../e2e/scroll_day.ts';
import { takeWebKitShots } from './webkit_screenshots.ts';

// Set once the preview server listens on the free port it was given.
let baseUrl = '';
const outDir = 'dist-screenshots';
const shotsDir = resolve('docs/screenshots');
type Scheme = 'light' | 'dark';

async function control(path: string, method: string, body?: unknown): Promise<void> {
  const response = await fetch(baseUrl + path, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
}

async function waitForFonts(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all([document.fonts.load('400 16px Lato'), document.fonts.load('700 16px Lato')]));
}

async function waitForDayPages(page: Page): Promise<void> {
  await page.locator('[role="status"]').waitFor({ state: 'detached' });
  await page.locator('.ko-day-slide--shown h2').waitFor();
  await waitForFonts(page);
  // The category pictures of the rows in view.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
}

// A notched phone's safe-area insets (an iPhone's, in CSS pixels at this width), handed to the page
// through the custom properties that Ionic's --ion-safe-area-* take before env(); and the notch and
// the home indicator drawn over the page where the phone would draw them.
const safeArea = { top: 47, bottom: 34 };

async function simulateSafeArea(page: Page, scheme: Scheme): Promise<void> {
  const indicator = scheme === 'dark' ? '#FFFFFF' : '#000000';
  await page.addStyleTag({
    content:
      `html{--safe-area-inset-top:${safeArea.top}px;--safe-area-inset-bottom:${safeArea.bottom}px}` +
      '.ko-shot-notch,.ko-shot-home{position:fixed;left:50%;transform:translateX(-50%);z-index:100000;pointer-events:none}' +
      '.ko-shot-notch{top:11px;width:126px;height:37px;border-radius:19px;background:#000000}' +
      `.ko-shot-home{bottom:8px;width:134px;height:5px;border-radius:3px;background:${indicator}}`,
  });
  await page.evaluate(() => {
    for (const className of ['ko-shot-notch', 'ko-shot-home']) {
      const mark = document.createElement('div');
      mark.className = className;
      document.body.append(mark);
    }
  });
}

async function scrollDayToEndWithPictures(page: Page): Promise<void> {
  await scrollDayToEnd(page);
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
}

async function tapArrow(page: Page, times: number, name: RegExp): Promise<void> {
  for (let step = 0; step < times; step += 1) {
    await page.locator('.ko-day-slide--shown').getByRole('button', { name }).tap();
    await page.waitForTimeout(450);
  }
}

/** The first meal's details dialog, come to rest. */
async function openMealDetails(page: Page): Promise<void> {
  await waitForDayPages(page);
  await page.locator('.ko-day-slide--shown .meal-item-card').first().tap();
  await page.getByRole('dialog').waitFor();
  await page.waitForTimeout(500);
}

/** A refresh that fails after a good load, which leaves the saved week to offer. */
async function failRefreshWithSavedWeek(page: Page): Promise<void> {
  await waitForDayPages(page);
  await control('/__demo/faults', 'POST', { location: 'stadtmitte', languageCode: 'de', mode: 'status500', times: 1 });
  await page.getByRole('banner').getByRole('button', { name: 'Aktualisieren' }).tap();
  await page.getByRole('button', { name: 'Gespeicherten Speiseplan anzeigen' }).waitFor();
  await waitForFonts(page);
}

interface Shot {
  readonly name: string;
  readonly day?: TestDay;
  /** The viewport's width; 390 unless given. */
  readonly width?: number;
  /** The viewport's height; 844 unless given. */
  readonly height?: number;
  /** The browser's text size setting in percent; 100 unless given. */
  readonly textSize?: number;
  /** Taken as on a phone whose notch and home indicator cover the screen's edges. */
  readonly insets?: boolean;
  /** The device asks for more contrast, or draws in its own system colours. */
  readonly contrast?: 'more' | 'forced colours';
  readonly storage?: Record<string, string>;
  /** Browser permissions the page is given, such as the clipboard's. */
  readonly permissions?: readonly string[];
  readonly before?: () => Promise<void>;
  readonly take: (page: Page) => Promise<void>;
  /** Sheets are placed by an animation that a forced finish puts back off screen. */
  readonly keepsAnimations?: boolean;
  /** Taken while the code of the sheet and the dialog cannot be fetched. */
  readonly withoutOverlayCode?: boolean;
  /** Taken in the phone app, inside a faked Android shell, on a phone as this has it. */
  readonly phone?: PhoneState;
}

const withoutPigs = new FilterData(
  foodCategoryValues.filter((category) => ![FoodCategory.Pig5, FoodCategory.Vegan2, FoodCategory.Vegetarian3].includes(category)),
  FilterData.allEnabled().enabledAllergens,
  FilterData.allEnabled().enabledAdditives,
);

// Stadtmitte's lentil soup, served every day, kept as a favourite.
const favouriteSoup = { 'CapacitorStorage.favourite_meals_key': JSON.stringify({ de: ['linsensuppe mit brot'], en: [] }) };

async function openFilterSheet(page: Page): Promise<void> {
  await waitForDayPages(page);
  await page.getByRole('banner').getByRole('button', { name: 'Filter' }).tap();
  await page.locator('ion-modal.show-modal').getByRole('button', { name: 'Anwenden und Speichern' }).waitFor();
  await page.waitForTimeout(1000);
}

/** The filter sheet scrolled to its end, where the reminders are. */
async function openReminders(page: Page): Promise<void> {
  await openFilterSheet(page);
  await page.locator('ion-modal.show-modal .reminder-group').waitFor();
  await page.locator('ion-modal.show-modal .menu-filter-content').evaluate(scrollSheetToEnd);
  await page.waitForTimeout(300);
}

/** The dialog of the favourite whose reminder comes today. */
async function openRemindedFavourite(page: Page): Promise<void> {
  await waitForDayPages(page);
  await page.locator('.ko-day-slide--shown .meal-item-card', { has: page.locator('.ko-favourite-mark') }).first().tap();
  await page.locator('ion-modal.show-modal').getByText('Erinnerungen einstellen').waitFor();
  await page.waitForTimeout(500);
  // At large text the dialog scrolls; its end holds the reminder.
  await page.locator('ion-modal.show-modal .custom-dialog').evaluate((dialog) => {
    dialog.scrollTop = dialog.scrollHeight;
  });
}

const shots: readonly Shot[] = [
  { name: 'today', take: waitForDayPages },
  {
    name: 'loading',
    before: () => control('/__demo/faults', 'POST', { location: 'stadtmitte', languageCode: 'de', mode: 'delay', delayMs: 5000, times: 1 }),
    take: async (page) => {
      await page.locator('[role="status"]').waitFor();
      await waitForFonts(page);
    },
  },
  {
    name: 'error',
    before: () => control('/__demo/faults', 'POST', { location: 'stadtmitte', languageCode: 'de', mode: 'status500', times: 1 }),
    take: (page) => page.getByText('Kein Menü verfügbar').waitFor(),
  },
  { name: 'saved-week-offer', take: failRefreshWithSavedWeek },
  {
    name: 'saved-week-notice',
    take: async (page) => {
      await failRefreshWithSavedWeek(page);
      await page.getByRole('button', { name: 'Gespeicherten Speiseplan anzeigen' }).tap();
      await waitForDayPages(page);
    },
  },
  {
    name: 'monday',
    take: async (page) => {
      await waitForDayPages(page);
      await tapArrow(page, 2, /Vorheriger Tag/);
    },
  },
  {
    name: 'friday-closed',
    take: async (page) => {
      await waitForDayPages(page);
      await tapArrow(page, 2, /Nächster Tag/);
    },
  },
  {
    name: 'filtered',
    storage: { 'CapacitorStorage.filter_data_key': JSON.stringify(withoutPigs.toJson()) },
    take: waitForDayPages,
  },
  { name: 'favourite', storage: favouriteSoup, take: waitForDayPages },
  {
    name: 'favourite-details',
    storage: favouriteSoup,
    take: async (page) => {
      await waitForDayPages(page);
      await page.locator('.ko-day-slide--shown .meal-item-card', { has: page.locator('.ko-favourite-mark') }).first().tap();
      await page.locator('ion-modal.show-modal').getByRole('button', { name: 'Lieblingsessen entfernen' }).waitFor();
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'location-list',
    take: async (page) => {
      await waitForDayPages(page);
      await page.locator('.ko-location-select').getByRole('button').tap();
      await page.getByRole('listbox').getByRole('option').first().waitFor();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'english',
    take: async (page) => {
      await waitForDayPages(page);
      await page.locator('.ko-language-select').getByRole('button').tap();
      await page.getByRole('listbox').getByRole('option', { name: 'en' }).tap();
      await page.getByText('Today - ', { exact: false }).waitFor();
      await waitForDayPages(page);
    },
  },
  { name: 'weekend', day: saturday, take: waitForDayPages },
  // The smallest phone with the longest location name: the name gives way, the buttons stay.
  { name: 'narrow-longest-location', width: 320, storage: { 'CapacitorStorage.location_key': 'Schoefferstrasse' }, take: waitForDayPages },
  // The smallest phone, and a large one at twice the browser's text size.
  { name: 'small-phone', width: 320, height: 568, take: waitForDayPages },
  { name: 'large-text', textSize: 200, take: waitForDayPages },
  { name: 'meal-details', take: openMealDetails },
  { name: 'meal-details-large-text', textSize: 200, take: openMealDetails },
  // The notice after the share button has copied the meal, as a browser without a share sheet does.
  {
    name: 'meal-details-copied',
    permissions: ['clipboard-read', 'clipboard-write'],
    take: async (page) => {
      await openMealDetails(page);
      await page.locator('ion-modal.show-modal').getByRole('button', { name: 'Teilen' }).tap();
      await page.locator('ion-modal.show-modal').getByRole('status').getByText('Kopiert').waitFor();
    },
  },
  { name: 'filter-sheet', take: openFilterSheet, keepsAnimations: true },
  // A favourite, so that the heart beside a price tab shows too.
  { name: 'more-contrast', contrast: 'more', storage: favouriteSoup, take: waitForDayPages },
  { name: 'more-contrast-filter-sheet', contrast: 'more', take: openFilterSheet, keepsAnimations: true },
  { name: 'forced-colours', contrast: 'forced colours', storage: favouriteSoup, take: waitForDayPages },
  { name: 'forced-colours-filter-sheet', contrast: 'forced colours', take: openFilterSheet, keepsAnimations: true },
  { name: 'reminders', phone: remindedSoup, take: openReminders, keepsAnimations: true },
  { name: 'reminders-large-text', textSize: 200, phone: remindedSoup, take: openReminders, keepsAnimations: true },
  // Notifications refused: the reminders stay off under the line that says where to allow them.
  { name: 'reminders-refused', phone: { ...remindedSoup, notifications: 'denied' }, take: openReminders, keepsAnimations: true },
  { name: 'reminder-details', phone: remindedSoup, take: openRemindedFavourite },
  { name: 'reminder-details-large-text', textSize: 200, phone: remindedSoup, take: openRemindedFavourite },
  {
    name: 'filter-sheet-unavailable',
    withoutOverlayCode: true,
    take: async (page) => {
      await waitForDayPages(page);
      await page.getByRole('banner').getByRole('button', { name: 'Filter' }).tap();
      await page.getByRole('dialog', { name: 'Filter' }).waitFor();
    },
  },
  {
    name: 'meal-details-unavailable',
    withoutOverlayCode: true,
    take: async (page) => {
      await waitForDayPages(page);
      await page.locator('.ko-day-slide--shown .meal-item-card').first().tap();
      await page.getByRole('dialog', { name: 'Details zum Gericht' }).waitFor();
    },
  },
  { name: 'insets-today', insets: true, take: waitForDayPages },
  {
    name: 'insets-day-end',
    insets: true,
    take: async (page) => {
      await waitForDayPages(page);
      await scrollDayToEndWithPictures(page);
    },
  },
  {
    name: 'insets-filter-sheet',
    insets: true,
    take: async (page) => {
      await waitForDayPages(page);
      await page.getByRole('banner').getByRole('button', { name: 'Filter' }).tap();
      const save = page.locator('ion-modal.show-modal').getByRole('button', { name: 'Anwenden und Speichern' });
      await save.waitFor();
      await page.waitForTimeout(1000);
      await page.locator('ion-modal.show-modal .menu-filter-content').evaluate((content) => {
        content.scrollTop = content.scrollHeight;
      });
      await page.waitForTimeout(300);
    },
    keepsAnimations: true,
  },
];

// KANTEL_SHOT=<name> takes that one shot only.
function chosenShots(): readonly Shot[] {
  const only = process.env.KANTEL_SHOT;
  return only === undefined ? shots : shots.filter((shot) => shot.name === only);
}

async function takeShot(browser: Browser, shot: Shot, scheme: Scheme): Promise<string> {
  const day = shot.day ?? wednesday;
  await control('/__demo/faults', 'DELETE');
  await control('/__demo/today', 'POST', { date: day.demoToday });
  await shot.before?.();
  const context = await browser.newContext({
    viewport: { width: shot.width ?? 390, height: shot.height ?? 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    colorScheme: scheme,
    permissions: shot.permissions === undefined ? undefined : [...shot.permissions],
    contrast: shot.contrast === 'more' ? 'more' : 'no-preference',
    forcedColors: shot.contrast === 'forced colours' ? 'active' : 'none',
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
  });
  try {
    if (shot.storage !== undefined) {
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, shot.storage);
    }
    if (shot.withoutOverlayCode === true) await context.route(/\/assets\/overlays-/, (route) => route.abort('internetdisconnected'));
    const page = await context.newPage();
    if (shot.phone !== undefined) await installAndroidShell(page, shot.phone);
    // The text size as a user sets it: the default font size, which lasts as long as this session.
    if (shot.textSize !== undefined) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * shot.textSize) / 100 } });
    }
    await page.clock.setFixedTime(day.clock);
    await page.goto(baseUrl);
    if (shot.insets === true) await simulateSafeArea(page, scheme);
    await shot.take(page);
    const path = resolve(shotsDir, `home-${shot.name}-${scheme}.png`);
    await page.screenshot({ path, animations: shot.keepsAnimations === true ? 'allow' : 'disabled' });
    return path;
  } finally {
    await context.close();
  }
}

async function takeChromiumShots(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.KANTEL_CHROMIUM ?? '/usr/bin/chromium' });
  try {
    for (const scheme of ['light', 'dark'] as const) {
      for (const shot of chosenShots()) console.log(await takeShot(browser, shot, scheme));
    }
  } finally {
    await browser.close();
  }
}

async function onWednesdayWithoutFaults(): Promise<void> {
  await control('/__demo/faults', 'DELETE');
  await control('/__demo/today', 'POST', { date: wednesday.demoToday });
}

export async function main(args: readonly string[] = []): Promise<void> {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, strictPort: true, host: '127.0.0.1' } });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('The preview server has no port');
  baseUrl = `http://127.0.0.1:${address.port}`;
  try {
    await mkdir(shotsDir, { recursive: true });
    if (args.includes('--webkit')) {
      for (const path of await takeWebKitShots(baseUrl, shotsDir, process.env.KANTEL_SHOT, onWednesdayWithoutFaults)) console.log(path);
    } else {
      await takeChromiumShots();
    }
  } finally {
    await server.close();
  }
}
