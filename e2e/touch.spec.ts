import type { CDPSession, Locator, Page } from '@playwright/test';
import { readPng } from '../scripts/png.ts';
import { currentDay, currentDayHeading, expect, openApp, restFinger, test, waitForDayPages, type Point } from './helpers.ts';

// How the day pages feel under a finger: press feedback, sideways drags on the cards and on their
// legend chips, and the round day arrows. Stadtmitte in German, no faults.

const today = 'Heute - Mi., 16. Dez.';
const tomorrow = 'Do., 17. Dez.';

/** One finger on the touch screen, moved step by step as a test needs it. */
class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async down(page: Page, at: Point): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    return new Finger(cdp);
  }

  /** Moves in a straight line to `to`, in `steps` moves. */
  async move(from: Point, to: Point, steps: number): Promise<void> {
    for (let step = 1; step <= steps; step += 1) {
      const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    }
  }

  /** Lifts the finger; after a drag, first held still at `at`, where its last move took it. */
  async up(at?: Point): Promise<void> {
    if (at !== undefined) await restFinger(this.cdp, at);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
  }
}

async function centreOf(element: Locator): Promise<Point> {
  const box = await element.boundingBox();
  if (box === null) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A point inside the element near its right end: a drag from there to the screen's left edge goes well past half the page. */
async function nearRightEndOf(element: Locator): Promise<Point> {
  const box = await element.boundingBox();
  if (box === null) throw new Error('not on screen');
  return { x: box.x + box.width - 12, y: box.y + box.height / 2 };
}

/** The meal cards of the page whose press veil shows, or that are marked as pressed. */
function pressedCards(page: Page): Promise<string[]> {
  return page
    .locator('.meal-item-card')
    .evaluateAll((cards) =>
      cards
        .filter((card) => card.classList.contains('ko-pressed') || card.matches(':active') || getComputedStyle(card, '::after').opacity !== '0')
        .map((card) => card.getAttribute('aria-label') ?? ''),
    );
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await waitForDayPages(page);
});

test('a card pressed and then dragged sideways loses its press feedback as the drag starts, and none stays after the swipe', async ({ page }) => {
  const card = currentDay(page).getByRole('button', { name: /^Linsensuppe/ });
  const start = await nearRightEndOf(card);
  const finger = await Finger.down(page, start);
  // Resting, the finger presses the card.
  await expect.poll(() => pressedCards(page)).toHaveLength(1);

  await finger.move(start, { x: start.x - 80, y: start.y }, 4);
  await expect.poll(() => pressedCards(page)).toEqual([]);
  await finger.move({ x: start.x - 80, y: start.y }, { x: 40, y: start.y }, 4);
  await finger.up({ x: 40, y: start.y });

  await expect(currentDayHeading(page)).toHaveText(tomorrow);
  await expect.poll(() => pressedCards(page)).toEqual([]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a sideways drag that starts on chips that fit turns the day like anywhere else on the card', async ({ page }) => {
  const chips = currentDay(page).getByRole('button', { name: /^Linsensuppe/ }).locator('.legend-row');
  expect(await chips.evaluate((row) => row.scrollWidth <= row.clientWidth)).toBe(true);
  const start = await nearRightEndOf(chips.locator('.legend-chip--last'));
  const finger = await Finger.down(page, start);
  await finger.move(start, { x: 40, y: start.y }, 8);
  await finger.up({ x: 40, y: start.y });

  await expect(currentDayHeading(page)).toHaveText(tomorrow);
});

test.describe('on a small phone at three times the text size', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a sideways drag on chips that do not fit scrolls them and keeps the day', async ({ page }) => {
    // The lentil soup's two chips no longer fit beside each other.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '300%';
    });
    const chips = currentDay(page).getByRole('button', { name: /^Linsensuppe/ }).locator('.legend-row');
    await chips.scrollIntoViewIfNeeded();
    const overflow = await chips.evaluate((row) => row.scrollWidth - row.clientWidth);
    expect(overflow).toBeGreaterThan(20);
    // The row starts scrolled to its right end: a drag to the right brings the first chips in.
    const scrolledBefore = await chips.evaluate((row) => row.scrollLeft);
    const start = await centreOf(chips);
    const finger = await Finger.down(page, { x: 40, y: start.y });
    await finger.move({ x: 40, y: start.y }, { x: 280, y: start.y }, 8);
    await finger.up({ x: 280, y: start.y });

    await expect.poll(() => chips.evaluate((row) => row.scrollLeft)).not.toBe(scrolledBefore);
    await page.waitForTimeout(400);
    await expect(currentDayHeading(page)).toHaveText(today);
  });
});

test('a pressed day arrow shows its feedback within its round shape, not in the corners of its box', async ({ page }) => {
  const arrow = currentDay(page).getByRole('button', { name: 'Nächster Tag' });
  // The arrow's box at 2 device pixels a CSS pixel, before and while pressed.
  const pixels = async () => readPng(await arrow.screenshot({ animations: 'disabled' }));
  const pixelAt = (png: Awaited<ReturnType<typeof pixels>>, x: number, y: number) =>
    Array.from(png.rgba.subarray((y * 2 * png.width + x * 2) * 4, (y * 2 * png.width + x * 2) * 4 + 4));
  const resting = await pixels();

  const finger = await Finger.down(page, await centreOf(arrow));
  await expect(arrow).toHaveClass(/ko-pressed/);
  await page.waitForTimeout(100);
  const pressed = await pixels();
  await finger.up();

  // Inside the disc, beyond the drawn arrow, the veil darkens; the box's corners lie outside the disc.
  expect(pixelAt(pressed, 25, 2)).not.toEqual(pixelAt(resting, 25, 2));
  for (const [x, y] of [
    [4, 4],
    [45, 4],
    [4, 45],
    [45, 45],
  ] as const) {
    expect(pixelAt(pressed, x, y), `corner at ${x}, ${y}`).toEqual(pixelAt(resting, x, y));
  }
});
