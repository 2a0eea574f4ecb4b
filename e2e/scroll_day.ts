import type { Page } from 'playwright-core';
import { currentDay } from './screen_parts.ts';

/**
 * Scrolls the day in view to its end. The list measures its rows as they come into view and grows
 * by what its estimates were short, so it scrolls until its end stays put.
 */
export async function scrollDayToEnd(page: Page): Promise<void> {
  const list = page.locator(`${currentDay} .ko-day-list`);
  let previous = -1;
  for (;;) {
    const top = await list.evaluate((element) => {
      element.scrollTo(0, element.scrollHeight);
      return element.scrollTop;
    });
    if (top === previous) return;
    previous = top;
    await page.waitForTimeout(300);
  }
}
