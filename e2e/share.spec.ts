/*
 * Taps the share button in the soup's details dialog and checks three things: what the sheet was
 * given, what the clipboard holds and what the dialog's status region says. Each environment is
 * prepared before `openApp`, by clipboard permissions, a replaced `navigator` method or the
 * Android shell, so the app finds it from its first script on. Where a sheet takes the share, the
 * clipboard is filled with a known text first, so that an unwanted copy would show. The fake
 * browser sheet records its calls on the page's `window`, from where `sharedData` fetches them.
 */
import type { Locator, Page } from '@playwright/test';
import { installAndroidShell, shellState } from './android_shell.ts';
import { lentilSoup } from './expectations.ts';
import { choose, currentDay, expect, openAndSettle, openApp, openModal, setTextSize, showSavedGermanWeekInEnglish, test, waitForDayPages } from './helpers.ts';

// Sharing a meal from its details dialog: the system's sheet in the phone app, the browser's where
// it has one, the clipboard otherwise. Stadtmitte's lentil soup on the tests' Wednesday, the menu
// read at 10:00; Chromium here has no share sheet of its own.

const soupText = { de: lentilSoup.de.shareText, en: lentilSoup.en.shareText };

/**
 * Both conditions must hold for the same element, so another open modal, such as the filter sheet,
 * does not match.
 */
function dialog(page: Page): Locator {
  return openModal(page).and(page.locator('.meal-details-dialog'));
}

async function openSoup(page: Page): Promise<void> {
  // The card is found by the price its text begins with, which is the same in both languages,
  // unlike the soup's name.
  await openAndSettle(page, () => currentDay(page).locator('.meal-item-card').filter({ hasText: /^2,50 €/ }).first().tap());
}

function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

test.describe('in a browser without a share sheet', () => {
  test.beforeEach(async ({ context }) => {
    // Reading is granted as well as writing, because `clipboardText` reads the result back in the
    // page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('the share button copies the meal as plain text and says so for a moment, in German and in English', async ({ page }) => {
    await openApp(page);
    await waitForDayPages(page);
    for (const languageCode of ['de', 'en'] as const) {
      // The German round leaves its dialog open, so the English one first closes it with a tap
      // outside and waits until it is gone before changing the language.
      if (languageCode === 'en') {
        await page.touchscreen.tap(195, 30);
        await expect(openModal(page)).toHaveCount(0);
        await choose(page, 'language', 'en');
        await waitForDayPages(page);
      }
      const [share, copied] = languageCode === 'de' ? ['Teilen', 'Kopiert'] : ['Share', 'Copied'];
      await openSoup(page);
      const notice = dialog(page).getByRole('status');
      // Empty before the tap, so the text seen afterwards comes from this copy and not from an
      // earlier one.
      await expect(notice).toHaveText('');

      await dialog(page).getByRole('button', { name: share, exact: true }).tap();
      await expect(notice).toHaveText(copied);
      expect(await clipboardText(page)).toBe(soupText[languageCode]);
      // It goes by itself, and the dialog stays open.
      await expect(notice).toHaveText('', { timeout: 5000 });
      await expect(dialog(page)).toBeVisible();
    }
  });

  test('the English app showing the saved German week shares it in German, and says so in English', async ({ page, browserProblems }) => {
    await showSavedGermanWeekInEnglish(page, browserProblems);

    await openSoup(page);
    await dialog(page).getByRole('button', { name: 'Share', exact: true }).tap();
    await expect(dialog(page).getByRole('status')).toHaveText('Copied');
    // The shared text follows the language of the menu shown, the notice that of the app: the same
    // tap gives German text and "Copied".
    expect(await clipboardText(page)).toBe(soupText.de);
  });

  test('a clipboard that refuses the text is said to have', async ({ page }) => {
    await page.addInitScript(() => {
      // Only writing is replaced, with a promise rejected by the kind of error a browser uses for
      // a denied permission.
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await openApp(page);
    await waitForDayPages(page);
    await openSoup(page);
    await dialog(page).getByRole('button', { name: 'Teilen' }).tap();
    await expect(dialog(page).getByRole('status')).toHaveText('Kopieren nicht möglich');
  });
});

async function boxOf(part: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // `boundingBox` gives null for an element that is not visible. Throwing here names the part, and
  // spares the callers a null check before they calculate.
  const box = await part.boundingBox();
  if (box === null) throw new Error(`${part.toString()} is not drawn`);
  return box;
}

for (const { width, height, percent } of [
  { width: 390, height: 844, percent: 100 },
  { width: 320, height: 568, percent: 200 },
] as const) {
  // Two screens by two clipboard answers make four tests. The small screen with doubled text
  // leaves the least room, and the refusal is the longer of the two notices.
  for (const { clipboard, notice } of [
    { clipboard: 'takes', notice: 'Kopiert' },
    { clipboard: 'refuses', notice: 'Kopieren nicht möglich' },
  ] as const) {
    test(`at ${width}×${height} and ${percent} % text the share button is a 44 px target beside the heart, and “${notice}” stays inside the dialog`, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      if (clipboard === 'refuses') {
        await page.addInitScript(() => {
          navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
        });
      }
      // Screen and text size are set before the app opens, so the dialog is laid out for them from
      // the start.
      await page.setViewportSize({ width, height });
      await setTextSize(page, percent);
      await openApp(page);
      await waitForDayPages(page);
      await openSoup(page);

      const share = await boxOf(dialog(page).getByRole('button', { name: 'Teilen' }));
      const heart = await boxOf(dialog(page).getByRole('button', { name: 'Als Lieblingsessen merken' }));
      const price = await boxOf(dialog(page).locator('.price-row-tab'));
      // The smaller side is what counts: a button of 60 by 40 would fail although it is wide
      // enough.
      expect(Math.min(share.width, share.height)).toBeGreaterThanOrEqual(44);
      // In the price's row, left of the heart, clear of the price.
      expect(share.y).toBe(heart.y);
      expect(share.x + share.width).toBeLessThanOrEqual(heart.x);
      expect(share.x).toBeGreaterThanOrEqual(price.x + price.width);

      await dialog(page).getByRole('button', { name: 'Teilen' }).tap();
      const shown = dialog(page).getByRole('status');
      await expect(shown).toHaveText(notice);
      const box = await boxOf(shown);
      const wrapper = await boxOf(dialog(page).locator('.custom-dialog'));
      expect(box.x).toBeGreaterThanOrEqual(wrapper.x);
      expect(box.x + box.width).toBeLessThanOrEqual(wrapper.x + wrapper.width);
      // The notice starts at or below the button's lower edge, so it covers neither the button nor
      // the heart's row.
      expect(box.y).toBeGreaterThanOrEqual(share.y + share.height);
      // Measured while it was still up.
      await expect(shown).toHaveText(notice);
    });
  }
}

/** What the fake browser sheet does with a share: the user shares, closes it, or the browser refuses. */
type SheetAnswer = 'share' | 'close' | 'refuse' | 'open';

/** A browser share sheet, as Safari and Android's Chrome have: `navigator.share` and `navigator.canShare`. */
async function installBrowserSheet(page: Page, answer: SheetAnswer, canShareText = true): Promise<void> {
  // The function runs in the page and cannot see this scope, so both settings travel as its
  // argument.
  await page.addInitScript(
    ([sheetAnswer, canShare]) => {
      const shared: ShareData[] = [];
      (window as unknown as { sharedData: ShareData[] }).sharedData = shared;
      navigator.canShare = () => canShare;
      navigator.share = (data?: ShareData) => {
        // Recorded before the answer is chosen, so a closed or refused share counts as a call too.
        shared.push(data ?? {});
        if (sheetAnswer === 'share') return Promise.resolve();
        // The Web Share API reports a sheet the user closed as an `AbortError`. The app has to
        // tell it from the `NotAllowedError` below, since only the latter leads to a copy.
        if (sheetAnswer === 'close') return Promise.reject(new DOMException('Share canceled', 'AbortError'));
        if (sheetAnswer === 'refuse') return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
        // A promise that never settles stands for a sheet that stays open.
        return new Promise(() => {});
      };
    },
    [answer, canShareText] as const,
  );
}

function sharedData(page: Page): Promise<ShareData[]> {
  // What comes back is a copy of the list at that moment, so later calls show only when it is
  // fetched again.
  return page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData);
}

test.describe('in a browser with a share sheet', () => {
  const untouched = 'what the user copied before';

  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  // `shares` is how often `navigator.share` must have been called, and `notice` also tells whether
  // a copy is expected: empty means none.
  for (const { name, answer, canShare, shares, notice } of [
    { name: 'the user shares: nothing more to say', answer: 'share', canShare: true, shares: 1, notice: '' },
    { name: 'the user closes the sheet: no error, nothing copied', answer: 'close', canShare: true, shares: 1, notice: '' },
    { name: 'the browser refuses the share: copied instead', answer: 'refuse', canShare: true, shares: 1, notice: 'Kopiert' },
    { name: 'the browser cannot share text: copied without a sheet', answer: 'share', canShare: false, shares: 0, notice: 'Kopiert' },
  ] as const) {
    test(name, async ({ page }) => {
      await installBrowserSheet(page, answer, canShare);
      await openApp(page);
      await waitForDayPages(page);
      await page.evaluate((text) => navigator.clipboard.writeText(text), untouched);
      await openSoup(page);

      await dialog(page).getByRole('button', { name: 'Teilen' }).tap();
      // The tap can return before the app has called the sheet, hence the poll. Where 0 calls are
      // expected it passes at once, and the wait for "Kopiert" below does the waiting.
      await expect.poll(async () => (await sharedData(page)).length).toBe(shares);
      if (shares > 0) expect(await sharedData(page)).toEqual([{ text: soupText.de }]);
      await expect(dialog(page).getByRole('status')).toHaveText(notice);
      // For example, a closed sheet has an empty notice, so the clipboard must still hold
      // `untouched`; a refused one says "Kopiert", so it must hold the soup's German text.
      expect(await clipboardText(page)).toBe(notice === '' ? untouched : soupText.de);
    });
  }

  test('a second tap while the sheet is open does nothing', async ({ page }) => {
    await installBrowserSheet(page, 'open');
    await openApp(page);
    await waitForDayPages(page);
    await openSoup(page);
    const share = dialog(page).getByRole('button', { name: 'Teilen' });
    await share.tap();
    await share.tap();
    await expect.poll(async () => (await sharedData(page)).length).toBe(1);
    // The poll is content with the first call. The pause gives a second one time to arrive before
    // the count is checked again.
    await page.waitForTimeout(300);
    expect(await sharedData(page)).toHaveLength(1);
    await expect(dialog(page).getByRole('status')).toHaveText('');
  });
});

test.describe('in the phone app', () => {
  test('the share button opens the system’s sheet with the meal, and a closed sheet is no error', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const sheet = await installAndroidShell(page);
    await openApp(page);
    await waitForDayPages(page);
    await page.evaluate(() => navigator.clipboard.writeText('what the user copied before'));
    await openSoup(page);
    const share = dialog(page).getByRole('button', { name: 'Teilen' });

    // Both choices are made in the same dialog, so the second round also proves that the button
    // works again once a sheet has ended.
    for (const choice of ['app', 'close'] as const) {
      await share.tap();
      await expect.poll(() => sheet.isOpen).toBe(true);
      // The list grows with each round, so its last entry belongs to the tap just made.
      expect(sheet.opened.at(-1)).toEqual({ text: soupText.de, dialogTitle: 'Teilen' });
      sheet.choose(choice);
      // Calls and opened sheets must agree: 1 and 1 after the first round, 2 and 2 after the
      // second.
      await expect.poll(async () => (await shellState(page)).calls.filter((call) => call === 'Share.share').length).toBe(sheet.opened.length);
    }
    // Neither a notice nor the clipboard: the system's sheet was the answer; the dialog stays.
    await page.waitForTimeout(300);
    await expect(dialog(page).getByRole('status')).toHaveText('');
    await expect(dialog(page)).toBeVisible();
    expect(await clipboardText(page)).toBe('what the user copied before');
  });
});
