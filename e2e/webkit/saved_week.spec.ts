import type { FaultRule } from '../demo_control.ts';
import type { WebKitApp } from './app.ts';
import { choose } from './dropdown.ts';
import { expect, screenParts, test } from './fixtures.ts';
import { viewport } from './session.ts';

// The saved German week of Schoefferstrasse under the English app, after its English page failed
// once: no other WebKit test loads Schoefferstrasse. Each test adds its own failure before its
// one English load, so two tests beside each other each meet one.

async function showSavedGermanWeek(app: WebKitApp, addDemoFault: (rule: FaultRule) => Promise<void>): Promise<void> {
  await app.open();
  await app.waitForDayPages();
  await choose(app, 'Standort', 'Schoefferstrasse');
  await app.waitForDayPages();
  await addDemoFault({ location: 'schoefferstrasse', languageCode: 'en', mode: 'status500', times: 1 });
  await choose(app, 'Sprache', 'en');
  await app.tap(await app.byRole('button', 'Show saved menu in German'));
  await app.waitForDayPages();
}

test('with the English app showing the saved German week, page text is German, the app’s words English, and a card is named from both', async ({ app, addDemoFault }) => {
  await showSavedGermanWeek(app, addDemoFault);

  const notice = `${screenParts.homePage} .ko-saved-week-notice`;
  expect(await app.browser.$(notice).getComputedLabel()).toBe("Couldn't update. As of today, 10:00 AM");
  expect(await app.language()).toBe('en');
  // The day's fruit salad has no category the page names, and no codes.
  await app.byRole('button', 'Obstsalat, 1,50 €', screenParts.currentDay);
  const marked = await app.allByRole('button', /\(contains: /, screenParts.currentDay);
  expect(marked.length).toBeGreaterThan(0);
  for (const card of marked) {
    expect(await card.getComputedLabel()).toMatch(/^[^(]+ \(contains: [^)]+\)( [^(]+( \(contains: [^)]+\))?)?, [A-Z][\w/]*, \d+,\d\d €$/);
    const languages = await app.browser.execute((button) => {
      const languageOf = (element: Element | null) => element?.closest('[lang]')?.getAttribute('lang');
      return {
        description: languageOf(button.querySelector('.description-row-text')),
        marks: [...new Set(Array.from(button.querySelectorAll('.description-row-text .ko-visually-hidden'), languageOf))],
        price: languageOf(button.querySelector('.price-row-tab')),
      };
    }, card as unknown as HTMLElement);
    expect(languages).toEqual({ description: 'de', marks: ['en'], price: 'de' });
  }
  expect(await app.attribute(`${screenParts.currentDay} h3`, 'lang')).toBe('de');
  expect(await app.browser.execute((css) => document.querySelector(css)?.closest('[lang]')?.getAttribute('lang'), screenParts.currentDayHeading)).toBe('en');
});

/** A box of the page, as drawn. */
function boxOf(app: WebKitApp, selector: string): Promise<{ top: number; bottom: number; left: number; right: number }> {
  return app.browser.execute((css) => {
    const element = document.querySelector(css);
    if (element === null) throw new Error(`nothing matches ${css}`);
    const { top, bottom, left, right } = element.getBoundingClientRect();
    return { top, bottom, left, right };
  }, selector);
}

// The narrowest window the MiniBrowser opens is 334 px wide, a little more than the smallest phone's 320.
const narrowest = 334;

test('the notice on a large and the narrowest screen, at 100 % and 200 % text: its button beside or below its text, within the screen, and the first price under it', async ({ app, addDemoFault }) => {
  await showSavedGermanWeek(app, addDemoFault);
  const notice = `${screenParts.homePage} .ko-saved-week-notice`;
  try {
    for (const { width, height, percent, button } of [
      { width: 390, height: 844, percent: 100, button: 'beside' },
      { width: narrowest, height: 568, percent: 100, button: 'beside' },
      { width: 390, height: 844, percent: 200, button: 'below' },
      { width: narrowest, height: 568, percent: 200, button: 'below' },
    ] as const) {
      await app.browser.setWindowRect(0, 0, width, height);
      // The browser's text size reaches the page as its root font size.
      await app.browser.execute((size) => {
        document.documentElement.style.fontSize = size;
      }, `${(16 * percent) / 100}px`);
      await expect.poll(() => app.browser.execute(() => [innerWidth, innerHeight])).toEqual([width, height]);

      const at = `${width}×${height}, ${percent} %`;
      const box = await boxOf(app, notice);
      const text = await boxOf(app, `${notice} .ko-saved-week-notice-text`);
      const reload = await boxOf(app, `${notice} button`);
      const price = await boxOf(app, `${screenParts.currentDay} .price-row-tab`);
      expect(reload.top >= text.bottom ? 'below' : 'beside', at).toBe(button);
      expect(Math.max(box.right, text.right, reload.right), at).toBeLessThanOrEqual(width);
      expect(box.bottom - box.top, at).toBeLessThanOrEqual(height * 0.4);
      expect(price.top, at).toBeGreaterThanOrEqual(box.bottom);
      expect((price.top + price.bottom) / 2, at).toBeLessThanOrEqual(height);
    }
  } finally {
    // The worker's browser goes on to the next test.
    await app.browser.setWindowRect(0, 0, viewport.width, viewport.height);
  }
});
