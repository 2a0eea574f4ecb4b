/*
 * Drives the home screen by keyboard and checks where the focus lands and whether a ring shows it.
 * tabStops walks the page with Tab and returns what it met, which the first tests compare with a
 * list built from the bar's controls and the day's entries. The ring tests run over the table of
 * controls: each entry's reach brings the focus there by key presses, then ringOf reads the
 * outline and the colour behind it from the browser's computed styles. The other tests set keys
 * against taps and swipes, since the focus or its ring differs between them. Every test opens the
 * app and waits for its day pages first.
 */
import type { Locator, Page } from '@playwright/test';
import { contrastRatio } from '../src/theme/contrast_ratio.ts';
import { readDays, swipeToNextDay, waitForTurnEnd } from './day_entries.ts';
import { currentDay, currentDayHeading, expect, openAndSettle, openApp, openModal, test, topBarButton, waitForDayPages } from './helpers.ts';

// The home screen from the keyboard: the order Tab takes, where the day arrows leave the focus,
// and the focus ring of every control below the top bar (the bar's own is in top_bar.spec.ts).
// Stadtmitte in German, on the tests' Wednesday.

interface Stop {
  readonly name: string;
  /** Where the focus stands: in the top bar, on the day page in view, or anywhere else. */
  readonly where: 'bar' | 'page' | 'elsewhere';
  /**
   * True as soon as part of the box overlaps the window; a control cut off at an edge still
   * counts.
   */
  readonly isInViewport: boolean;
}

/** Presses Tab from the page's start until the focus leaves the page, noting every stop. */
async function tabStops(page: Page): Promise<Stop[]> {
  await page.locator('body').focus();
  const stops: Stop[] = [];
  // The limit ends a walk that a focus trap would keep going. The press that leaves the page
  // counts too, so at most 39 stops can be returned.
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((): Stop | undefined => {
      const focused = document.activeElement;
      if (focused === null || focused === document.body) return undefined;
      const box = focused.getBoundingClientRect();
      // A name from other elements is their text, as read: without what is hidden from readers.
      const read = (element: Element): string =>
        Array.from(element.childNodes, (child) => (child instanceof Element ? (child.getAttribute('aria-hidden') === 'true' ? '' : read(child)) : (child.textContent ?? ''))).join('');
      // aria-labelledby may list several ids; they are read in the order given and joined by
      // spaces, and an id without an element adds an empty text.
      const namedBy = focused.getAttribute('aria-labelledby')?.split(' ').map((id) => document.getElementById(id));
      const label = (focused.getAttribute('aria-label') ?? (namedBy === undefined ? focused.textContent : namedBy.map((part) => (part === null ? '' : read(part))).join(' ')) ?? '').replace(/\s+/g, ' ');
      // What follows the first " (" is dropped, so a label "Filter (2)" would become "Filter". A
      // label that begins with " (" stays whole, as cutting it would leave no name.
      const cut = label.indexOf(' (');
      return {
        name: cut > 0 ? label.slice(0, cut) : label,
        where: focused.closest('.ko-app-bar') !== null ? 'bar' : focused.closest('.ko-day-slide--shown') !== null ? 'page' : 'elsewhere',
        isInViewport: box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth,
      };
    });
    // Focus back on the body, or nowhere, is the end of the walk and not a stop.
    if (stop === undefined) return stops;
    stops.push(stop);
  }
  throw new Error('Tab never left the page');
}

/**
 * An expected stop is on screen by definition, so comparing whole stops also fails when the focus
 * goes to something scrolled out of view. Inside tabStops a local variable of the same name hides
 * this function.
 */
function stop(where: Stop['where'], name: string): Stop {
  return { where, name, isInViewport: true };
}

const barStops = [stop('bar', 'Standort, Stadtmitte'), stop('bar', 'Sprache, de'), stop('bar', 'Aktualisieren'), stop('bar', 'Filter')];

/**
 * Entries without the "button: " prefix take no focus and are left out; "button: Linsensuppe"
 * would become a stop named "Linsensuppe" on the page. The order of the entries is the order Tab
 * must follow.
 */
function mealStops(entries: readonly string[]): Stop[] {
  return entries.filter((entry) => entry.startsWith('button: ')).map((entry) => stop('page', entry.replace('button: ', '')));
}

for (const [day, reach] of [
  ['wednesday', async () => {}],
  ['thursday', swipeToNextDay],
] as const) {
  test(`on ${day}’s page Tab goes through the top bar, the day’s arrows and its meals in order, all on screen, and nowhere else`, async ({ page }) => {
    await openApp(page);
    await waitForDayPages(page);
    await reach(page);
    await expect(currentDayHeading(page)).toHaveText(readDays[day].header[1].replace('heading: ', ''));
    // The stops' boxes are measured against the window, so the pages must have stopped moving
    // before the walk begins.
    await waitForTurnEnd(page);

    // The comparison is exact: an additional stop, such as a button on a neighbouring day's page,
    // fails the test as "elsewhere".
    expect(await tabStops(page)).toEqual([
      ...barStops,
      stop('page', 'Vorheriger Tag'),
      stop('page', 'Nächster Tag'),
      ...mealStops(readDays[day].entries),
    ]);
  });
}

test.describe('the day arrows', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await waitForDayPages(page);
  });

  test('pressed from the keyboard, hand the focus to the heading of the day they bring in, which shows it', async ({ page }) => {
    await currentDay(page).getByRole('button', { name: 'Vorheriger Tag' }).focus();
    await page.keyboard.press('Tab');
    await expect(currentDay(page).getByRole('button', { name: 'Nächster Tag' })).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(currentDayHeading(page)).toHaveText('Do., 17. Dez.');
    await expect(currentDayHeading(page)).toBeFocused();
    await expect(currentDayHeading(page)).toHaveCSS('outline-style', 'solid');

    // The heading can hold the focus without being a Tab stop, as the walk above shows. Going back
    // from it reaches the previous day's arrow, which comes before it.
    await page.keyboard.press('Shift+Tab');
    await expect(currentDay(page).getByRole('button', { name: 'Vorheriger Tag' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(currentDayHeading(page)).toHaveText('Heute - Mi., 16. Dez.');
    await expect(currentDayHeading(page)).toBeFocused();
  });

  test('tapped, hand the focus to the new day’s heading too, without a ring', async ({ page }) => {
    await currentDay(page).getByRole('button', { name: 'Nächster Tag' }).tap();
    await expect(currentDayHeading(page)).toHaveText('Do., 17. Dez.');
    await expect(currentDayHeading(page)).toBeFocused();
    await expect(currentDayHeading(page)).toHaveCSS('outline-style', 'none');
  });

  test('a swipe does not hand the focus to the day it brings in', async ({ page }) => {
    // The focus starts on Wednesday's arrow, so the last check would notice if the swipe carried
    // it over to Thursday's page.
    await currentDay(page).getByRole('button', { name: 'Nächster Tag' }).focus();
    await swipeToNextDay(page);
    await expect(currentDayHeading(page)).toHaveText('Do., 17. Dez.');
    await expect(currentDay(page).locator(':focus')).toHaveCount(0);
  });
});

/** An "rgb(r, g, b)" colour as the palette's 0xAARRGGBB number. */
function argb(rgb: string): number {
  const [r = 0, g = 0, b = 0] = (rgb.match(/\d+/g) ?? []).map(Number);
  // The bitwise operators give a signed 32-bit number, negative here because the top bit is set;
  // the final shift makes it unsigned. "rgb(33, 33, 33)" gives 0xff212121, which is 4280361249 and
  // not -14606047.
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

interface Ring {
  /** Width, style and colour. */
  readonly outline: string;
  readonly offset: string;
  /** The colour the ring stands on: what lies behind the control. */
  readonly behind: string;
}

/** The focus ring of `control` (drawn by its inner native button when it has one) and the colour behind it. */
function ringOf(control: Locator, behindSelector: string): Promise<Ring> {
  // The callback runs in the browser and cannot see this function's variables, so the selector is
  // handed over as an argument.
  return control.evaluate((element, behind) => {
    const drawn = element.shadowRoot?.querySelector('[part="native"]') ?? element;
    const style = getComputedStyle(drawn);
    // The search starts at the control itself and goes up through its ancestors.
    const backdrop = element.closest(behind);
    // A sheet's content area, a dialog's wrapper: what Ionic paints in their shadow roots.
    const behindColour = backdrop?.shadowRoot?.querySelector('#background-content, .modal-wrapper') ?? backdrop;
    return {
      outline: `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`,
      offset: style.outlineOffset,
      behind: behindColour === null || behindColour === undefined ? 'none' : getComputedStyle(behindColour).backgroundColor,
    };
  }, behindSelector);
}

interface Control {
  readonly name: string;
  /** What lies behind the control: the day page, the sheet's content area or the dialog. */
  readonly behind: string;
  /** Brings the keyboard's focus to the control, and returns it. */
  readonly reach: (page: Page) => Promise<Locator>;
}

/**
 * Real Tab presses make the browser treat the focus as the keyboard's. Each press comes before its
 * check, so a control that already has the focus is not recognised at once. From the body, the
 * next day's arrow is the sixth stop, after four in the bar and the previous day's arrow. For a
 * control with a shadow root, activeElement is the host, which is why ringOf looks inside for the
 * native button.
 */
async function tabTo(page: Page, control: Locator): Promise<Locator> {
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press('Tab');
    if (await control.evaluate((element) => element === document.activeElement)) return control;
  }
  throw new Error('Tab did not reach the control');
}

async function openSheetByKeyboard(page: Page): Promise<void> {
  await topBarButton(page, 'Filter').focus();
  // openAndSettle listens for the overlay before it runs the key press, and returns once the
  // overlay is presented, so Tab can then start inside it.
  await openAndSettle(page, () => page.keyboard.press('Enter'));
}

async function openSoupByKeyboard(page: Page): Promise<void> {
  await currentDay(page).getByRole('button', { name: /^Linsensuppe/ }).focus();
  await openAndSettle(page, () => page.keyboard.press('Enter'));
}

const controls: readonly Control[] = [
  { name: 'a day arrow', behind: '.ko-day-page', reach: (page) => tabTo(page, currentDay(page).getByRole('button', { name: 'Nächster Tag' })) },
  { name: 'a meal card', behind: '.ko-day-page', reach: (page) => tabTo(page, currentDay(page).getByRole('button', { name: /^Linsensuppe/ })) },
  {
    name: 'the heading an arrow went to',
    behind: '.ko-day-page',
    // Tab alone does not stop at the heading, so the arrow has to send the focus there. The
    // returned locator is looked up anew at each use and by then means Thursday's heading.
    reach: async (page) => {
      await tabTo(page, currentDay(page).getByRole('button', { name: 'Nächster Tag' }));
      await page.keyboard.press('Enter');
      await expect(currentDayHeading(page)).toHaveText('Do., 17. Dez.');
      await expect(currentDayHeading(page)).toBeFocused();
      return currentDayHeading(page);
    },
  },
  {
    name: 'the save button',
    behind: '.menu-filter',
    reach: async (page) => {
      await openSheetByKeyboard(page);
      return tabTo(page, openModal(page).locator('.menu-filter-save'));
    },
  },
  {
    name: 'a filter chip',
    behind: '.menu-filter',
    reach: async (page) => {
      await openSheetByKeyboard(page);
      return tabTo(page, openModal(page).getByRole('checkbox', { name: 'Vegan', exact: true }));
    },
  },
  ...['Teilen', 'Als Lieblingsessen merken'].map(
    (name): Control => ({
      name: `the details dialog’s button “${name}”`,
      behind: 'ion-modal',
      reach: async (page) => {
        await openSoupByKeyboard(page);
        return tabTo(page, openModal(page).getByRole('button', { name }));
      },
    }),
  ),
];

for (const { colorScheme, ring } of [
  { colorScheme: 'light', ring: 'rgb(33, 33, 33)' },
  { colorScheme: 'dark', ring: 'rgb(255, 255, 255)' },
] as const) {
  test.describe(`in ${colorScheme} mode`, () => {
    test.use({ colorScheme });

    for (const control of controls) {
      test(`${control.name} reached by keyboard shows a ring that reads on what lies behind it`, async ({ page }) => {
        await openApp(page);
        await waitForDayPages(page);
        // Each reach counts its Tab presses from the page's start.
        await page.locator('body').focus();
        const focused = await control.reach(page);

        const shown = await ringOf(focused, control.behind);
        // Only outline and offset are compared here; the colour behind goes into the contrast
        // check, where 3:1 is the WCAG minimum for parts of controls.
        expect(shown).toMatchObject({ outline: `2px solid ${ring}`, offset: '2px' });
        expect(contrastRatio(argb(ring), argb(shown.behind))).toBeGreaterThanOrEqual(3);
      });
    }
  });
}

test('a tap on a filter chip shows no ring', async ({ page }) => {
  await openApp(page);
  await waitForDayPages(page);
  await openAndSettle(page, () => topBarButton(page, 'Filter').tap());
  const vegan = openModal(page).getByRole('checkbox', { name: 'Vegan', exact: true });
  await vegan.tap();
  await expect(vegan).not.toBeChecked();
  // The chip does hold the focus, so the missing outline below comes from how it was reached and
  // not from lost focus.
  await expect(vegan).toBeFocused();
  await expect(vegan).toHaveCSS('outline-style', 'none');
});

test('in the details dialog Tab goes to the share button, then the heart, and Enter on the first copies the meal', async ({ page, context }) => {
  // Reading the clipboard back from the page at the end needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  await waitForDayPages(page);
  await openSoupByKeyboard(page);

  const share = openModal(page).getByRole('button', { name: 'Teilen' });
  await tabTo(page, share);
  await page.keyboard.press('Tab');
  await expect(openModal(page).getByRole('button', { name: 'Als Lieblingsessen merken' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(share).toBeFocused();
  await page.keyboard.press('Enter');
  // Waiting for the notice first keeps the clipboard from being read before the copy is done.
  await expect(openModal(page).getByRole('status')).toHaveText('Kopiert');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Linsensuppe mit Brot – 2,50 €\n/);
  await expect(share).toBeFocused();
});
