import type { Locator, Page } from '@playwright/test';
import { installAndroidShell, pressBack, shellState } from './android_shell.ts';
import {
  currentDay,
  dropdown,
  expect,
  holdMenuPages,
  menuPages,
  openApp,
  openModal,
  openPopover,
  setTextSize,
  test,
  topBar,
  topBarButton,
  waitForDayPages,
} from './helpers.ts';

// The top bar's dropdowns, buttons and fit. The loads here go to Stadtmitte and to Lichtwiese in
// German, which no test puts a fault rule on; a bar that shows another location gets Stadtmitte's
// menu under that location's address.

/** Counts the menu pages the page downloads from now on. */
function countDownloads(page: Page): () => number {
  let downloads = 0;
  page.on('request', (request) => {
    if (/\/(hochschulgastronomie\/speisen|en\/catering-and-canteens\/menu)\//.test(request.url())) downloads += 1;
  });
  return () => downloads;
}

/** Starts the app with a stored location and language, showing Stadtmitte's menu under that location. */
async function openAppAt(page: Page, location: string, languageCode: 'de' | 'en'): Promise<void> {
  await page.addInitScript(
    ({ place, code }) => {
      localStorage.setItem('CapacitorStorage.location_key', place);
      localStorage.setItem('CapacitorStorage.language_key', code);
    },
    { place: location, code: languageCode },
  );
  const address = `/${location.toLowerCase()}/`;
  for (const pattern of menuPages) {
    await page.route(pattern, (route) => route.continue({ url: route.request().url().replace(address, '/stadtmitte/') }));
  }
  await openApp(page);
  await waitForDayPages(page);
}

/** The text of the list's active entry, as a screen reader finds it. */
function activeOption(page: Page): Promise<string | null | undefined> {
  return openPopover(page).evaluate((list) => document.getElementById(list.getAttribute('aria-activedescendant') ?? '')?.textContent);
}

/** The four controls of the bar, in their order. */
function barControls(page: Page, locationName: RegExp, refreshName: RegExp): Locator[] {
  return [topBarButton(page, locationName), dropdown(page, 'language'), topBarButton(page, refreshName), topBarButton(page, 'Filter')];
}

test.describe('the dropdowns', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await waitForDayPages(page);
  });

  test('open from the keyboard, move, search and choose with Enter; Escape closes without a choice', async ({ page }) => {
    const downloads = countDownloads(page);
    const location = dropdown(page, 'location');
    await location.focus();

    await page.keyboard.press('Enter');
    await expect(openPopover(page)).toBeFocused();
    await expect(openPopover(page)).toHaveAccessibleName('Standort');
    await expect(location).toHaveAttribute('aria-expanded', 'true');
    expect(await activeOption(page)).toBe('Stadtmitte');
    for (const [key, active] of [
      ['ArrowDown', 'Lichtwiese'],
      ['ArrowDown', 'Schoefferstrasse'],
      ['End', 'Haardtring'],
      ['ArrowDown', 'Haardtring'],
      ['Home', 'Stadtmitte'],
      ['ArrowUp', 'Stadtmitte'],
      ['d', 'Dieburg'],
    ] as const) {
      await page.keyboard.press(key);
      expect(await activeOption(page), `after ${key}`).toBe(active);
    }
    // The entry the keyboard is on wears the focus ring; the entry in force stays the selected one.
    await expect(openPopover(page).getByRole('option', { name: 'Dieburg' })).toHaveCSS('box-shadow', /rgb\(255, 255, 255\).*rgb\(33, 33, 33\)/);
    await expect(openPopover(page).getByRole('option', { selected: true })).toHaveText('Stadtmitte');

    await page.keyboard.press('Escape');
    await expect(openPopover(page)).toHaveCount(0);
    await expect(location).toBeFocused();
    await expect(location).toHaveAttribute('aria-expanded', 'false');
    await expect(location).toHaveAccessibleName('Standort, Stadtmitte');

    await page.keyboard.press('ArrowUp');
    await page.keyboard.type('li');
    expect(await activeOption(page)).toBe('Lichtwiese');
    await page.keyboard.press('Enter');
    await expect(openPopover(page)).toHaveCount(0);
    await expect(location).toBeFocused();
    await expect(location).toHaveAccessibleName('Standort, Lichtwiese');
    await waitForDayPages(page);
    expect(downloads()).toBe(1);
  });

  test('Enter, Space and both arrows open the list on the entry in force', async ({ page }) => {
    const language = dropdown(page, 'language');
    for (const key of ['Enter', ' ', 'ArrowDown', 'ArrowUp']) {
      await language.focus();
      await page.keyboard.press(key);
      await expect(openPopover(page), `opened by ${JSON.stringify(key)}`).toBeFocused();
      expect(await activeOption(page)).toBe('de');
      await page.keyboard.press('Escape');
      await expect(openPopover(page)).toHaveCount(0);
    }
  });

  test('Space chooses like Enter, and Tab closes the list and goes on to the next control', async ({ page }) => {
    await dropdown(page, 'language').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press(' ');
    await expect(dropdown(page, 'language')).toHaveAccessibleName('Language, en');
    await waitForDayPages(page);

    await dropdown(page, 'location').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Tab');
    await expect(openPopover(page)).toHaveCount(0);
    await expect(dropdown(page, 'language')).toBeFocused();
    await expect(dropdown(page, 'location')).toHaveAccessibleName('Location, Stadtmitte');
  });

  test('a tap outside the list closes it, reaches nothing below and gives the focus back', async ({ page }) => {
    const downloads = countDownloads(page);
    await dropdown(page, 'location').tap();
    await expect(openPopover(page)).toBeVisible();
    const card = await currentDay(page).getByRole('button', { name: /^Linsensuppe/ }).boundingBox();
    if (card === null) throw new Error('the lentil soup is not on screen');

    await page.touchscreen.tap(card.x + card.width - 20, card.y + card.height / 2);

    await expect(openPopover(page)).toHaveCount(0);
    await expect(dropdown(page, 'location')).toBeFocused();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(openModal(page)).toHaveCount(0);
    expect(downloads()).toBe(0);
  });

  test('choosing the entry in force closes the list and loads nothing', async ({ page }) => {
    const downloads = countDownloads(page);
    for (const [which, entry] of [
      ['location', 'Stadtmitte'],
      ['language', 'de'],
    ] as const) {
      await dropdown(page, which).tap();
      await openPopover(page).getByRole('option', { name: entry, exact: true }).tap();
      await expect(openPopover(page)).toHaveCount(0);
    }
    expect(downloads()).toBe(0);
  });

});

test('Android’s back button closes an open list before the app may leave', async ({ page }) => {
  await installAndroidShell(page);
  await openApp(page);
  await waitForDayPages(page);

  await dropdown(page, 'location').tap();
  await expect(openPopover(page)).toBeVisible();
  await pressBack(page);
  await expect(openPopover(page)).toHaveCount(0);
  await expect(dropdown(page, 'location')).toBeFocused();
  expect((await shellState(page)).exits).toBe(0);

  await pressBack(page);
  await expect.poll(async () => (await shellState(page)).exits).toBe(1);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`in ${colorScheme} mode the open list lies on the primary colour, its entries white, the one in force lit`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await openApp(page);
    await waitForDayPages(page);
    await dropdown(page, 'location').tap();

    await expect(openPopover(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    const entries = openPopover(page).getByRole('option');
    await expect(entries).toHaveCount(5);
    for (const entry of await entries.all()) {
      await expect(entry).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(entry).toHaveCSS('font-size', '20px');
      await expect(entry).toHaveCSS('border-bottom', '1px solid rgb(255, 255, 255)');
    }
    await expect(entries.first()).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.16)');
    await expect(entries.nth(1)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });
}

test.describe('the refresh button', () => {
  test('turns its icon and says it is busy while a refresh it started downloads, and only then', async ({ page }) => {
    await holdMenuPages(page, 1500);
    await openApp(page);
    const refresh = topBarButton(page, 'Aktualisieren');
    const announcement = topBar(page).locator('[aria-live="polite"]');
    // The first load is not the button's.
    await expect(refresh).toBeVisible();
    await expect(refresh).toHaveAttribute('aria-busy', 'false');
    await waitForDayPages(page);

    const downloaded = page.waitForResponse(/\/speisen\/stadtmitte\//);
    await refresh.tap();
    await expect(refresh).toHaveAttribute('aria-busy', 'true');
    await expect(announcement).toHaveText('Menü wird aktualisiert');
    await expect(refresh.locator('svg')).toHaveCSS('animation-name', 'ko-app-bar-turn');
    await expect(refresh).toBeEnabled();

    await downloaded;
    await expect(refresh).toHaveAttribute('aria-busy', 'false');
    await expect(announcement).toHaveText('');
    await expect(refresh.locator('svg')).toHaveCSS('animation-name', 'none');
  });

  test('stands still under reduced motion, and still shows and says that it works', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page);
    await waitForDayPages(page);
    await holdMenuPages(page, 1500);
    const refresh = topBarButton(page, 'Aktualisieren');

    await refresh.tap();
    await expect(refresh).toHaveAttribute('aria-busy', 'true');
    await expect(refresh.locator('svg')).toHaveCSS('animation-name', 'none');
    await expect(refresh.locator('svg')).toHaveCSS('opacity', '0.6');
    await expect(topBar(page).locator('[aria-live="polite"]')).toHaveText('Menü wird aktualisiert');
  });
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const [languageCode, names] of [
    ['de', { location: /^Standort, Schoefferstrasse$/, refresh: /^Aktualisieren$/ }],
    ['en', { location: /^Location, Schoefferstrasse$/, refresh: /^Refresh$/ }],
  ] as const) {
    test(`in ${languageCode} the longest location name gives way and every control stays on screen, also when it takes the focus`, async ({ page }) => {
      await openAppAt(page, 'Schoefferstrasse', languageCode);
      const controls = barControls(page, names.location, names.refresh);
      const boxesBefore = await Promise.all(controls.map((control) => control.boundingBox()));
      for (const box of boxesBefore) {
        expect(box).not.toBeNull();
        expect(box?.x).toBeGreaterThanOrEqual(0);
        expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(320);
      }
      // The name is cut with an ellipsis, not the buttons.
      const text = topBar(page).locator('.ko-location-select .ko-dropdown-text');
      await expect(text).toHaveCSS('text-overflow', 'ellipsis');
      expect(await text.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);

      await page.locator('body').focus();
      for (const control of controls) {
        await page.keyboard.press('Tab');
        await expect(control).toBeFocused();
        const scrolled = await page.evaluate(() => {
          const moved: string[] = [];
          for (let element = document.querySelector('.ko-app-bar'); element !== null; element = element.parentElement) {
            if (element.scrollLeft !== 0) moved.push(element.tagName);
          }
          return { moved, pageX: window.scrollX, width: document.documentElement.scrollWidth };
        });
        expect(scrolled).toEqual({ moved: [], pageX: 0, width: 320 });
      }
      expect(await Promise.all(controls.map((control) => control.boundingBox()))).toEqual(boxesBefore);
    });
  }
});

test.describe('tap targets', () => {
  for (const { width, location } of [
    { width: 390, location: 'Stadtmitte' },
    { width: 320, location: 'Schoefferstrasse' },
  ]) {
    test(`at ${width} px with ${location} every control is at least 44 px square in a bar 50 px tall`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openAppAt(page, location, 'de');
      await expect(topBar(page)).toHaveCSS('height', '50px');
      for (const control of barControls(page, new RegExp(`^Standort, ${location}$`), /^Aktualisieren$/)) {
        const name = (await control.getAttribute('aria-label')) ?? '';
        const box = await control.boundingBox();
        expect(box?.width, name).toBeGreaterThanOrEqual(44);
        expect(box?.height, name).toBeGreaterThanOrEqual(44);
      }
    });
  }
});

test('each control shows a white focus ring with a dark inner ring when reached by keyboard, and none when tapped', async ({ page }) => {
  await openApp(page);
  await waitForDayPages(page);
  const controls = barControls(page, /^Standort, Stadtmitte$/, /^Aktualisieren$/);

  await page.locator('body').focus();
  for (const control of controls) {
    await page.keyboard.press('Tab');
    await expect(control).toBeFocused();
    await expect(control).toHaveCSS('outline', 'rgb(255, 255, 255) solid 2px');
    await expect(control).toHaveCSS('box-shadow', 'rgb(33, 33, 33) 0px 0px 0px 2px inset');
  }

  await topBarButton(page, 'Aktualisieren').tap();
  await expect(topBarButton(page, 'Aktualisieren')).toBeFocused();
  await expect(topBarButton(page, 'Aktualisieren')).toHaveCSS('outline-style', 'none');
});

test('on a phone with a notch the bar lies below it and is red up to the screen’s top edge', async ({ page }) => {
  await openApp(page);
  await waitForDayPages(page);
  // What the phone's web view reports for a notch 30 px tall.
  await page.evaluate(() => document.documentElement.style.setProperty('--ion-safe-area-top', '30px'));

  await expect(topBar(page)).toHaveCSS('height', '80px');
  await expect(topBar(page)).toHaveCSS('padding-top', '30px');
  expect((await dropdown(page, 'location').boundingBox())?.y).toBe(33);
  expect((await topBarButton(page, 'Filter').boundingBox())?.y).toBe(31);
  expect(await page.evaluate(() => document.elementFromPoint(200, 10)?.closest('.ko-app-bar') !== null)).toBe(true);
  await expect(topBar(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
});

test.describe('at twice the text size', () => {
  for (const width of [390, 320]) {
    test(`at ${width} px the bar grows with its text and keeps refresh and filter on screen, and the list fits`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await setTextSize(page, 200);
      await openApp(page);
      await waitForDayPages(page);

      await expect(topBar(page).locator('.ko-location-select .ko-dropdown-face')).toHaveCSS('font-size', '40px');
      expect((await topBar(page).boundingBox())?.height).toBeGreaterThan(50);
      for (const control of barControls(page, /^Standort, Stadtmitte$/, /^Aktualisieren$/)) {
        const box = await control.boundingBox();
        expect(box?.x).toBeGreaterThanOrEqual(0);
        expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
      }
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);

      await dropdown(page, 'location').tap();
      for (const entry of await openPopover(page).getByRole('option').all()) {
        await expect(entry).toHaveCSS('font-size', '40px');
        const box = await entry.boundingBox();
        expect(box?.x).toBeGreaterThanOrEqual(0);
        expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
      }
      await openPopover(page).getByRole('option', { name: 'Lichtwiese' }).tap();
      await expect(dropdown(page, 'location')).toHaveAccessibleName('Standort, Lichtwiese');
    });
  }
});
