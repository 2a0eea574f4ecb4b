// Pictures of the main states of the home screen, light and dark, at 390×844, taken from a fresh
// build served with the demo menu site on a fixed day: `npm run screenshots` → docs/screenshots/;
// `npm run screenshots -- --webkit` takes the WebKit ones (scripts/webkit_screenshots.ts).
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { FoodCategory, foodCategoryValues } from '../src/enum/category.ts';
import { FilterData } from '../src/model/filter_data.ts';
import { takeWebKitShots } from './webkit_screenshots.ts';

// Set once the preview server listens on the free port it was given.
let baseUrl = '';
const outDir = 'dist-screenshots';
const shotsDir = resolve('docs/screenshots');
const wednesday = { clock: new Date('2026-12-16T10:00:00+01:00'), demoToday: '2026-12-16' };
const saturday = { clock: new Date('2026-12-19T10:00:00+01:00'), demoToday: '2026-12-19' };
type Day = typeof wednesday;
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
  await page.locator('.swiper-slide-active h2').waitFor();
  await waitForFonts(page);
  // The category pictures of the rows in view.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
}

async function tapArrow(page: Page, times: number, name: RegExp): Promise<void> {
  for (let step = 0; step < times; step += 1) {
    await page.locator('.swiper-slide-active').getByRole('button', { name }).tap();
    await page.waitForTimeout(450);
  }
}

interface Shot {
  readonly name: string;
  readonly day?: Day;
  readonly storage?: Record<string, string>;
  readonly before?: () => Promise<void>;
  readonly take: (page: Page) => Promise<void>;
  /** Sheets are placed by an animation that a forced finish puts back off screen. */
  readonly keepsAnimations?: boolean;
}

const withoutPigs = new FilterData(
  foodCategoryValues.filter((category) => ![FoodCategory.Pig5, FoodCategory.Vegan2, FoodCategory.Vegetarian3].includes(category)),
  FilterData.allEnabled().enabledAllergens,
  FilterData.allEnabled().enabledAdditives,
);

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
  {
    name: 'location-list',
    take: async (page) => {
      await waitForDayPages(page);
      await page.locator('ion-select.ko-location-select').tap();
      await page.locator('ion-popover.ko-app-bar-popover').getByRole('radio').first().waitFor();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'english',
    take: async (page) => {
      await waitForDayPages(page);
      await page.locator('ion-select.ko-language-select').tap();
      await page.locator('ion-popover.ko-app-bar-popover').getByRole('radio', { name: 'en' }).tap();
      await page.getByText('Today - ', { exact: false }).waitFor();
      await waitForDayPages(page);
    },
  },
  { name: 'weekend', day: saturday, take: waitForDayPages },
  {
    name: 'meal-details',
    take: async (page) => {
      await waitForDayPages(page);
      await page.locator('.swiper-slide-active .meal-item-card').first().tap();
      await page.getByRole('dialog').waitFor();
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'filter-sheet',
    take: async (page) => {
      await waitForDayPages(page);
      await page.locator('ion-header').getByRole('button', { name: 'Filter' }).tap();
      await page.locator('ion-modal.show-modal').getByRole('button', { name: 'Anwenden und Speichern' }).waitFor();
      await page.waitForTimeout(1000);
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
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    colorScheme: scheme,
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
  });
  try {
    if (shot.storage !== undefined) {
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, shot.storage);
    }
    const page = await context.newPage();
    await page.clock.setFixedTime(day.clock);
    await page.goto(baseUrl);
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
