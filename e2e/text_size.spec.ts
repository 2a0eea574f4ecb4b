import type { Locator, Page } from '@playwright/test';
import { installAndroidShell, type PhoneState } from './android_shell.ts';
import { remindedSoup, scrollSheetToEnd } from './phone_reminders.ts';
import {
  currentDay,
  expect,
  offerSavedWeek,
  openApp,
  openModal,
  setTextSize,
  showSavedWeek,
  test,
  topBarButton,
  visiblePage,
  waitForDayPages,
  type BrowserProblems,
} from './helpers.ts';

// The app at the browser's larger text sizes: the text grows with the setting and the layout holds,
// on small and large phones. Stadtmitte in German, no faults; the veal's "Kalbsgeschnetzeltes" is the
// longest word of the day.

const screenParts = {
  page: '.ko-app > .ion-page',
  body: '.ko-app > .ion-page .ko-home-content',
  day: '.ko-app > .ion-page .ko-day-slide--shown',
  modal: 'ion-modal.show-modal',
};

interface Layout {
  /** Elements that reach past either side of the screen. */
  readonly outside: string[];
  /** Elements whose content is cut off sideways. */
  readonly clipped: string[];
  /** Buttons not wholly within the screen's width. */
  readonly buttonsOff: string[];
}

/**
 * How what the user sees (the top bar, the day page in view and an open dialog or sheet) lies in
 * the screen's width. A legend chip strip scrolls sideways by design, the location's name in the
 * bar ends in an ellipsis by design, and the texts for screen readers only are out of the layout;
 * none of them counts.
 */
function layoutOf(page: Page, roots: readonly string[]): Promise<Layout> {
  return page.evaluate((rootSelectors) => {
    const width = document.documentElement.clientWidth;
    const name = (element: Element) => `${element.tagName.toLowerCase()}.${Array.from(element.classList).join('.')} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    const layout: { outside: string[]; clipped: string[]; buttonsOff: string[] } = { outside: [], clipped: [], buttonsOff: [] };
    const elements = rootSelectors.flatMap((selector) => Array.from(document.querySelectorAll(`${selector}, ${selector} *`)));
    for (const element of elements) {
      if (element.closest('.legend-row') !== null && !element.classList.contains('legend-row')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.left < -0.5 || box.right > width + 0.5) layout.outside.push(name(element));
      const { overflowX } = getComputedStyle(element);
      const cuts = overflowX === 'hidden' || overflowX === 'clip';
      const cutByDesign = element.classList.contains('ko-dropdown-text') || element.classList.contains('ko-visually-hidden');
      if (cuts && !cutByDesign && element.scrollWidth > element.clientWidth + 1) layout.clipped.push(name(element));
      if (element.matches('button, [role="button"]') && (box.left < 0 || box.right > width)) layout.buttonsOff.push(name(element));
    }
    return layout;
  }, roots);
}

async function fontSize(page: Page, selector: string): Promise<string> {
  return page.locator(selector).first().evaluate((element) => getComputedStyle(element).fontSize);
}

interface State {
  readonly name: string;
  readonly reach: (page: Page, browserProblems: BrowserProblems) => Promise<void>;
  /** What the user sees of it. */
  readonly roots: readonly string[];
  /** Texts of the state and their sizes at the default setting. */
  readonly texts: Readonly<Record<string, number>>;
  /** Reached in the phone app, on a phone as this has it. */
  readonly phone?: PhoneState;
}

const states: readonly State[] = [
  {
    name: 'today’s page',
    reach: async () => {},
    roots: [screenParts.page + ' .ko-app-bar', screenParts.day],
    texts: {
      [`${screenParts.day} .ko-day-header-text`]: 22,
      [`${screenParts.day} .restaurant-item-card`]: 20,
      [`${screenParts.day} .price-row-tab`]: 16,
      [`${screenParts.day} .description-row-text`]: 18,
      [`${screenParts.day} .legend-chip-codes`]: 14,
    },
  },
  {
    name: 'the details dialog',
    reach: async (page) => {
      await currentDay(page).getByRole('button', { name: /^Kalbsgeschnetzeltes/ }).tap();
      await expect(page.getByRole('dialog', { name: 'Details zum Gericht' })).toBeVisible();
    },
    roots: [screenParts.modal],
    texts: { [`${screenParts.modal} .description-row-text`]: 18, [`${screenParts.modal} .legend-details`]: 16 },
  },
  {
    name: 'the filter sheet',
    reach: async (page) => {
      await topBarButton(page, 'Filter').tap();
      await expect(openModal(page).getByRole('button', { name: 'Anwenden und Speichern' })).toBeInViewport();
    },
    roots: [screenParts.modal],
    texts: {
      [`${screenParts.modal} .menu-filter-save`]: 14,
      [`${screenParts.modal} .menu-filter-heading`]: 22,
      [`${screenParts.modal} .custom-filter-chip`]: 14,
    },
  },
  {
    name: 'the filter sheet’s reminders on the phone',
    phone: remindedSoup,
    reach: async (page) => {
      await topBarButton(page, 'Filter').tap();
      await expect(openModal(page).getByRole('group', { name: 'Erinnerungen' })).toBeAttached();
      await openModal(page).locator('.menu-filter-content').evaluate(scrollSheetToEnd);
      await expect(openModal(page).getByRole('combobox', { name: 'für' })).toBeInViewport();
    },
    roots: [screenParts.modal],
    texts: { [`${screenParts.modal} .reminder-switch-label`]: 18, [`${screenParts.modal} .reminder-field`]: 18 },
  },
  {
    name: 'the dialog of a reminded favourite on the phone',
    phone: remindedSoup,
    reach: async (page) => {
      await currentDay(page).getByRole('button', { name: /^Lieblingsessen, Linsensuppe/ }).tap();
      await expect(openModal(page).getByText('Erinnerung gegen 10:30')).toBeAttached();
    },
    roots: [screenParts.modal],
    texts: { [`${screenParts.modal} .reminder-line-time`]: 18, [`${screenParts.modal} .ko-link-button`]: 18 },
  },
  {
    name: 'the saved week offered',
    reach: offerSavedWeek,
    roots: [screenParts.page + ' .ko-app-bar', screenParts.body],
    texts: {
      [`${screenParts.body} .ko-home-error`]: 18,
      [`${screenParts.body} .ko-saved-week-button`]: 20,
      [`${screenParts.body} .ko-saved-week-offer .ko-menu-age`]: 13,
    },
  },
  {
    name: 'the saved week under its notice',
    reach: showSavedWeek,
    roots: [screenParts.page + ' .ko-app-bar', `${screenParts.body} > .ko-saved-week-notice`, screenParts.day],
    texts: {
      [`${screenParts.body} .ko-saved-week-notice-text`]: 14,
      [`${screenParts.body} .ko-saved-week-notice .ko-saved-week-button`]: 16,
      [`${screenParts.day} .price-row-tab`]: 16,
    },
  },
];

for (const [width, percent] of [
  [390, 150],
  [390, 200],
  [320, 150],
  [320, 200],
] as const) {
  test.describe(`at ${width} px and ${percent} % text`, () => {
    test.use({ viewport: { width, height: width === 390 ? 844 : 568 } });

    for (const state of states) {
      test(`${state.name}: the text grows as much, nothing leaves the screen or is cut off, every button is on screen`, async ({ page, browserProblems }) => {
        await setTextSize(page, percent);
        if (state.phone !== undefined) await installAndroidShell(page, state.phone);
        await openApp(page);
        await waitForDayPages(page);
        await state.reach(page, browserProblems);

        for (const [selector, size] of Object.entries(state.texts)) expect(await fontSize(page, selector), selector).toBe(`${(size * percent) / 100}px`);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
        // Settled: the sheet and the dialog come in with an animation.
        await expect.poll(() => layoutOf(page, state.roots)).toEqual({ outside: [], clipped: [], buttonsOff: [] });
      });
    }
  });
}

async function boxOf(part: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await part.boundingBox();
  if (box === null) throw new Error(`${part.toString()} is not drawn`);
  return box;
}

// The saved week's notice: its text and button side by side while the row has room, the button
// below otherwise; at twice the text size on the smallest phone it leaves the day's first price in
// view under it.
for (const { width, height, percent, button } of [
  { width: 390, height: 844, percent: 100, button: 'beside' },
  { width: 320, height: 568, percent: 100, button: 'beside' },
  { width: 390, height: 844, percent: 200, button: 'below' },
  { width: 320, height: 568, percent: 200, button: 'below' },
] as const) {
  test(`at ${width}×${height} and ${percent} % text the notice has its button ${button} its text, takes at most 40 % of the screen and shows the first price under it`, async ({ page, browserProblems }) => {
    await page.setViewportSize({ width, height });
    await setTextSize(page, percent);
    await openApp(page);
    await showSavedWeek(page, browserProblems);

    const notice = visiblePage(page).locator('.ko-saved-week-notice');
    const box = await boxOf(notice);
    const text = await boxOf(notice.locator('.ko-saved-week-notice-text'));
    const reload = await boxOf(notice.getByRole('button', { name: 'Neu laden' }));
    const price = await boxOf(currentDay(page).locator('.price-row-tab').first());
    expect(reload.y >= text.y + text.height ? 'below' : 'beside').toBe(button);
    expect(box.height).toBeLessThanOrEqual(height * 0.4);
    // The price tab's top half at least, under the notice and on screen.
    expect(price.y).toBeGreaterThanOrEqual(box.y + box.height);
    expect(price.y + price.height / 2).toBeLessThanOrEqual(height);
  });
}
