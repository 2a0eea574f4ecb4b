import type { Page } from '@playwright/test';
import { expect, openApp, test, topBarButton, waitForDayPages } from './helpers.ts';

// The filter sheet slides up with its content, never empty: on the first open too, also when the
// button is pressed before the content's code has arrived.

// The sheet's code comes in the overlays' chunk, with Ionic's modal and the details dialog.
const menuFilterCode = /\/assets\/overlays-[^/]*\.js$/;

/** What the sheet showed in one frame in which it stood on screen. */
interface SheetFrame {
  /** How far up the screen its top edge had come, in pixels from the bottom. */
  readonly risen: number;
  readonly drawnChips: number;
  readonly chipsWithLabel: number;
  readonly checkMarksDrawn: number;
  readonly saveButtonDrawn: boolean;
}

/** Notes, frame by frame from now on, what the filter sheet shows while it stands on screen. */
function watchSheetFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const frames: SheetFrame[] = [];
    (window as unknown as { sheetFrames: SheetFrame[] }).sheetFrames = frames;
    const look = () => {
      const sheet = document.querySelector('ion-modal.filter-sheet');
      const wrapper = sheet?.shadowRoot?.querySelector('.modal-wrapper');
      const top = wrapper?.getBoundingClientRect().top ?? innerHeight;
      if (sheet !== null && sheet !== undefined && !sheet.classList.contains('overlay-hidden') && top < innerHeight - 1) {
        const chips = Array.from(sheet.querySelectorAll('[role="checkbox"]')).filter((chip) => chip.checkVisibility());
        const save = sheet.querySelector('.menu-filter-save');
        frames.push({
          risen: Math.round(innerHeight - top),
          drawnChips: chips.length,
          chipsWithLabel: chips.filter((chip) => (chip.textContent ?? '').trim() !== '').length,
          checkMarksDrawn: Array.from(sheet.querySelectorAll('.custom-filter-chip-icon')).filter((icon) => icon.querySelector('path') !== null).length,
          saveButtonDrawn: save !== null && (save.textContent ?? '').trim() !== '',
        });
      }
      if (frames.length < 2) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

function sheetFrames(page: Page): Promise<SheetFrame[]> {
  return page.evaluate(() => (window as unknown as { sheetFrames: SheetFrame[] }).sheetFrames);
}

/** All 38 chips, all on, with their labels and check marks, and the save button: the sheet's whole content. */
const wholeContent = { drawnChips: 38, chipsWithLabel: 38, checkMarksDrawn: 38, saveButtonDrawn: true };

test('the first open shows the sheet’s whole content in the first frame it stands on screen', async ({ page }) => {
  const codeArrived = page.waitForResponse(menuFilterCode);
  await openApp(page);
  await waitForDayPages(page);
  await codeArrived;

  await watchSheetFrames(page);
  await topBarButton(page, 'Filter').tap();

  await expect.poll(async () => (await sheetFrames(page)).length).toBe(2);
  const [first] = await sheetFrames(page);
  expect(first).toMatchObject(wholeContent);
});

test.describe('without the service worker, which would serve the code past the test’s hold', () => {
  test.use({ serviceWorkers: 'block' });

  test('pressed before the content’s code has arrived, the button opens the sheet once it is there, whole from its first frame', async ({ page }) => {
  let releaseCode: () => void = () => {};
  const codeHeld = new Promise<void>((resolve) => {
    releaseCode = resolve;
  });
  let requested = false;
  await page.route(menuFilterCode, async (route) => {
    requested = true;
    await codeHeld;
    await route.continue();
  });
  await openApp(page);
  await waitForDayPages(page);
  await expect.poll(() => requested).toBe(true);

  await watchSheetFrames(page);
  await topBarButton(page, 'Filter').tap();
  // Held back, the code keeps the sheet closed rather than sliding it up empty.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  expect(await sheetFrames(page)).toEqual([]);

  releaseCode();
  await expect.poll(async () => (await sheetFrames(page)).length).toBe(2);
  const [first] = await sheetFrames(page);
  expect(first).toMatchObject(wholeContent);
  });
});
