import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import { measuredTexts, standOuts, textsBelow } from '../contrast_measures.ts';
import type { WebKitApp } from './app.ts';
import { expect, screenParts, test, weekHeadings } from './fixtures.ts';

// iPhones ask for more contrast by their "Increase Contrast" setting; WebKitGTK by GTK's
// high-contrast theme. WebKit has no forced colours.

// The audit engine @axe-core/playwright runs in Chromium, put into the page by hand here.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

type ContrastResults = Pick<AxeResults, 'passes' | 'violations' | 'incomplete'>;

/** The ratio of every text inside the elements that match, as axe measures it. */
async function texts(app: WebKitApp, ...selectors: string[]) {
  await app.browser.execute(axeSource);
  const results = await app.browser.executeAsync((include: string[], done: (results: ContrastResults) => void) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    void axe.run({ include: include.map((selector) => [selector]) }, { runOnly: ['color-contrast'] }).then(({ passes, violations, incomplete }) => done({ passes, violations, incomplete }));
  }, selectors);
  const measured = measuredTexts(results);
  expect(measured.length, `no text in ${selectors.join(', ')}`).toBeGreaterThan(0);
  return measured;
}

/** The elements that match whose strongest way of standing out (fill, edge or icon) falls short of 3:1. */
async function controlsBelow3(app: WebKitApp, selector: string): Promise<string[]> {
  const measured = await app.browser.execute(standOuts, selector);
  expect(measured.length, `nothing matches ${selector}`).toBeGreaterThan(0);
  return measured.filter(([, { fill, edge, icon }]) => Math.max(fill, edge, icon) < 3).map(([description]) => description);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`with the device in ${colorScheme} mode asking for more contrast`, () => {
    test.use({ deviceScheme: colorScheme, deviceContrast: 'more' });

    test("every text of today's page and the next reaches 4.5:1, and every control 3:1", async ({ app }) => {
      await app.open();
      await app.waitForDayPages();
      for (const day of ['today', 'the next day']) {
        if (day === 'the next day') {
          await app.tap(await app.byRole('button', 'Nächster Tag', screenParts.currentDay));
          await expect.poll(() => app.text(screenParts.currentDayHeading)).toBe(weekHeadings[3]);
        }
        expect(textsBelow(await texts(app, screenParts.topBar, screenParts.currentDay), 4.5), day).toEqual([]);
        expect(await controlsBelow3(app, `${screenParts.topBar} button, ${screenParts.currentDay} :is(.ko-day-arrow, .meal-item-card)`), day).toEqual([]);
      }
    });
  });
}
