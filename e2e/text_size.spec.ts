import type { Page } from '@playwright/test';
import { currentDay, expect, openApp, openModal, setTextSize, test, topBarButton, waitForDayPages } from './helpers.ts';

// The app at the browser's larger text sizes: the text grows with the setting and the layout holds,
// on small and large phones. Stadtmitte in German, no faults; the veal's "Kalbsgeschnetzeltes" is the
// longest word of the day.

const screenParts = {
  page: '.ko-app > .ion-page',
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
  readonly reach: (page: Page) => Promise<void>;
  /** What the user sees of it. */
  readonly roots: readonly string[];
  /** Texts of the state and their sizes at the default setting. */
  readonly texts: Readonly<Record<string, number>>;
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
      test(`${state.name}: the text grows as much, nothing leaves the screen or is cut off, every button is on screen`, async ({ page }) => {
        await setTextSize(page, percent);
        await openApp(page);
        await waitForDayPages(page);
        await state.reach(page);

        for (const [selector, size] of Object.entries(state.texts)) expect(await fontSize(page, selector), selector).toBe(`${(size * percent) / 100}px`);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
        // Settled: the sheet and the dialog come in with an animation.
        await expect.poll(() => layoutOf(page, state.roots)).toEqual({ outside: [], clipped: [], buttonsOff: [] });
      });
    }
  });
}
