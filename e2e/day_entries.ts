// What a reader meets on two days of the tests' week at Stadtmitte, in German: each day's header,
// then its counters and meals in the order the page lists them, meals by their spoken names cut
// before the first bracket; and the moves from one day to the next.
import type { Page } from '@playwright/test';
import { currentDay, expect, touchDrag } from './helpers.ts';
import { reachableDays } from './screen_parts.ts';

export interface DayEntries {
  readonly header: readonly string[];
  readonly entries: readonly string[];
}

export const readDays = {
  wednesday: {
    header: ['button: Vorheriger Tag', 'heading: Heute - Mi., 16. Dez.', 'button: Nächster Tag'],
    entries: [
      'heading: Ausgabe 1',
      'button: Kalbsgeschnetzeltes',
      'button: Linsensuppe',
      'heading: Ausgabe 2',
      'button: Currywurst',
      'button: Falafel im Fladenbrot',
      'button: Rumpsteak',
      'heading: Pasta-Theke',
      'button: Tagliatelle mit Lachs-Sahne-Soße',
      'button: Spaghetti Bolognese',
    ],
  },
  thursday: {
    header: ['button: Vorheriger Tag', 'heading: Do., 17. Dez.', 'button: Nächster Tag'],
    entries: [
      'heading: Pasta-Theke',
      'button: Tagliatelle mit Lachs-Sahne-Soße',
      'button: Tortellini mit Käsefüllung',
      'heading: Ausgabe 2',
      'button: Falafel im Fladenbrot',
      'button: Currywurst',
      'button: Rumpsteak',
      'heading: Ausgabe 1',
      'button: Schweineschnitzel',
      'button: Linsensuppe',
    ],
  },
} as const satisfies Record<string, DayEntries>;

/** The top bar as a reader meets it. */
export const readTopBar = ['banner', 'button: Standort, Stadtmitte', 'button: Sprache, de', 'button: Aktualisieren', 'button: Filter'] as const;

/**
 * Where a sideways swipe on a 390 px phone starts and ends: across most of the width. On a busy
 * machine the browser may begin to scroll a move or two late, and a drag that scrolls the pages
 * less than half their width springs back.
 */
export const swipeEdges = { right: 350, left: 30 } as const;

/** A finger drawn from right to left across the first row of the day in view, to the next day. */
export async function swipeToNextDay(page: Page): Promise<void> {
  const row = await currentDay(page).locator('.ko-day-list [data-index="0"]').boundingBox();
  if (row === null) throw new Error('the day has no first row');
  const y = row.y + row.height / 2;
  await touchDrag(page, { x: swipeEdges.right, y }, { x: swipeEdges.left, y }, 8);
}

/**
 * Waits until the pager's turn is over: the day in view has come to rest, filling the screen's
 * width, and the day it left is inert again. The page comes to rest a moment before the app
 * hears of it, and meanwhile a reader still finds the day it left.
 */
export async function waitForTurnEnd(page: Page): Promise<void> {
  await expect.poll(async () => (await currentDay(page).boundingBox())?.x).toBe(0);
  await expect(page.locator(reachableDays)).toHaveCount(1);
}
