import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { waitForTurnEnd } from './day_entries.ts';
import { lentilSoup } from './expectations.ts';
import { readPng } from '../scripts/png.ts';
import { drawnTextContrast, measuredTexts, standOuts as standOutsIn, textBoxes, textsBelow, type StandOut } from './contrast_measures.ts';
import {
  currentDay,
  currentDayHeading,
  dropdown,
  expect,
  offerSavedWeek,
  openAndSettle,
  openApp,
  openModal,
  openPopover,
  showSavedWeek,
  test,
  topBar,
  topBarButton,
  visiblePage,
  waitForDayPages,
} from './helpers.ts';
import { installAndroidShell } from './android_shell.ts';
import { remindedSoup, scrollSheetToEnd } from './phone_reminders.ts';
import { scrollDayToEnd } from './scroll_day.ts';
import * as screenParts from './screen_parts.ts';

// Contrast where it counts: the app's own colours meet WCAG AA as designed; when the device asks for
// more contrast, every text reaches 4.5:1 and every control 3:1; in the system's forced colours,
// every card, chip, button and the sheet keep an edge, and every text stays readable.

const schemes = ['light', 'dark'] as const;

/** Stadtmitte's lentil soup, served every day, as a favourite: the day header shows its heart. */
async function keepSoupAsFavourite(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.favourite_meals_key', '{"de":["linsensuppe mit brot"],"en":[]}'));
}

/** The ratio of every text inside the elements that match, as axe measures it. */
async function texts(page: Page, ...selectors: string[]) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const builder = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const selector of selectors) builder.include(selector);
  const measured = measuredTexts(await builder.analyze());
  expect(measured.length, `no text in ${selectors.join(', ')}`).toBeGreaterThan(0);
  return measured;
}

/** How each element that matches stands out from what lies behind it, by its description. */
async function standOuts(locator: Locator): Promise<Record<string, StandOut>> {
  const entries = await locator.evaluateAll(standOutsIn);
  expect(entries.length, `nothing matches ${locator}`).toBeGreaterThan(0);
  return Object.fromEntries(entries);
}

/** The elements whose strongest way of standing out (by fill, edge or icon) falls short of `minimum`. */
function below(measured: Record<string, StandOut>, minimum: number): Record<string, StandOut> {
  return Object.fromEntries(Object.entries(measured).filter(([, { fill, edge, icon }]) => Math.max(fill, edge, icon) < minimum));
}

/** The elements that `short` picks out, by their description. */
function failing(measured: Record<string, StandOut>, short: (measure: StandOut) => boolean): string[] {
  return Object.entries(measured)
    .filter(([, measure]) => short(measure))
    .map(([description]) => description);
}

/**
 * The texts of the elements that match, those on screen, whose letters stand out from what they are
 * drawn on, in a screenshot, at less than 4.5:1. Under forced colours the computed colours are not
 * what is drawn: the browser lays a plate of the page's colour under forced text.
 */
async function drawnTextsBelow(page: Page, locator: Locator): Promise<string[]> {
  const boxes = await locator.evaluateAll(textBoxes);
  expect(boxes.length, `no text of ${locator} on screen`).toBeGreaterThan(0);
  const short: string[] = [];
  for (const [description, box] of boxes) {
    // Inside the line's box, clear of the edges that the letters' background may not reach.
    const picture = readPng(await page.screenshot({ clip: { x: box.x + 1, y: box.y + 2, width: box.width - 2, height: box.height - 4 } }));
    const ratio = drawnTextContrast(picture);
    if (ratio < 4.5) short.push(`${description}: ${ratio.toFixed(2)}`);
  }
  return short;
}

/** The sheet's or the dialog's own surface, inside its shadow root. */
function modalSurface(page: Page): Locator {
  return openModal(page).locator('.modal-wrapper');
}

/** The open dialog's share button copies its meal, and says so under the buttons for a moment. */
async function copyFromDialog(page: Page): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openModal(page).getByRole('button', { name: 'Teilen' }).tap();
  await expect(openModal(page).getByRole('status')).toHaveText('Kopiert');
}

async function turnToNextDay(page: Page): Promise<void> {
  await currentDay(page).getByRole('button', { name: 'Nächster Tag' }).tap();
  await expect(currentDayHeading(page)).toHaveText('Do., 17. Dez.');
  await waitForTurnEnd(page);
}


for (const colorScheme of schemes) {
  test.describe(`in ${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test("the app's own colours meet AA: the age line and the day header's heart today and on another day, the saved week's offer and notice, the sheet's handle", async ({
      page,
      browserProblems,
    }) => {
      await keepSoupAsFavourite(page);
      await openApp(page);
      await waitForDayPages(page);
      const heart = currentDay(page).getByRole('img', { name: 'Mit Lieblingsessen' });
      for (const day of ['today', 'another day']) {
        if (day === 'another day') await turnToNextDay(page);
        expect(below(await standOuts(heart), 3), `the header's heart, ${day}`).toEqual({});
        await scrollDayToEnd(page);
        const age = await texts(page, `${screenParts.currentDay} .ko-menu-age`);
        expect(age, `the age line, ${day}`).toHaveLength(1);
        expect(textsBelow(age, 4.5), `the age line, ${day}`).toEqual([]);
      }

      await offerSavedWeek(page, browserProblems);
      const offer = await texts(page, `${screenParts.homePage} .ko-saved-week-offer`);
      expect(offer, 'the button and the age line').toHaveLength(2);
      expect(textsBelow(offer, 4.5), 'the offer').toEqual([]);

      await visiblePage(page).getByRole('button', { name: 'Gespeicherten Speiseplan anzeigen' }).tap();
      await expect(visiblePage(page).getByRole('button', { name: 'Neu laden' })).toBeVisible();
      const notice = await texts(page, `${screenParts.homePage} .ko-saved-week-notice`);
      expect(notice, 'the title, the age line and the button').toHaveLength(3);
      expect(textsBelow(notice, 4.5), 'the notice').toEqual([]);

      await openAndSettle(page, () => topBarButton(page, 'Filter').tap());
      expect(below(await standOuts(openModal(page).locator('.menu-filter-handle')), 3), "the sheet's handle").toEqual({});
    });

    test.describe('with the device asking for more contrast', () => {
      test.use({ contrast: 'more' });

      test('every text on the home screen, in the dialog and the sheet reaches 4.5:1, and every control 3:1', async ({ page, browserProblems }) => {
        await keepSoupAsFavourite(page);
        await openApp(page);
        await waitForDayPages(page);
        const day = currentDay(page);
        const dayControls = day.locator('.ko-day-arrow, .meal-item-card, .ko-favourite-mark, .ko-favourite-day-mark');
        for (const which of ['today', 'another day']) {
          if (which === 'another day') await turnToNextDay(page);
          expect(textsBelow(await texts(page, screenParts.topBar, screenParts.currentDay), 4.5), `the top of ${which}'s page`).toEqual([]);
          expect(below(await standOuts(dayControls), 3), `${which}'s controls`).toEqual({});
          expect(below(await standOuts(topBar(page).getByRole('button')), 3), "the bar's controls").toEqual({});
          await scrollDayToEnd(page);
          expect(textsBelow(await texts(page, screenParts.currentDay), 4.5), `the end of ${which}'s page`).toEqual([]);
          expect(below(await standOuts(dayControls), 3), `${which}'s controls at its end`).toEqual({});
        }

        await dropdown(page, 'location').tap();
        await expect(openPopover(page)).toBeFocused();
        expect(textsBelow(await texts(page, `${screenParts.topBar} [role="listbox"]`), 4.5), 'the location list').toEqual([]);
        await page.keyboard.press('Escape');

        await openAndSettle(page, () => day.getByRole('button', { name: `Lieblingsessen, ${lentilSoup.de.card}` }).tap());
        expect(textsBelow(await texts(page, screenParts.openModal), 4.5), 'the dialog').toEqual([]);
        expect(below(await standOuts(openModal(page).getByRole('button')), 3), "the dialog's heart").toEqual({});
        await copyFromDialog(page);
        expect(textsBelow(await texts(page, `${screenParts.openModal} [role="status"]`), 4.5), "the share button's notice").toEqual([]);
        await page.keyboard.press('Escape');
        await expect(openModal(page)).toHaveCount(0);

        await openAndSettle(page, () => topBarButton(page, 'Filter').tap());
        const sheet = openModal(page);
        await sheet.getByRole('checkbox', { name: 'Schwein', exact: true }).tap();
        for (const end of ['top', 'end']) {
          if (end === 'end') await sheet.locator('.menu-filter-content').evaluate((content) => content.scrollTo(0, content.scrollHeight));
          expect(textsBelow(await texts(page, screenParts.openModal), 4.5), `the sheet's ${end}`).toEqual([]);
        }
        expect(below(await standOuts(sheet.locator('button, [role="checkbox"]')), 3), "the sheet's controls").toEqual({});
        await page.keyboard.press('Escape');
        await expect(openModal(page)).toHaveCount(0);

        await showSavedWeek(page, browserProblems);
        expect(textsBelow(await texts(page, `${screenParts.homePage} .ko-saved-week-notice`), 4.5), 'the notice').toEqual([]);
        expect(below(await standOuts(visiblePage(page).getByRole('button', { name: 'Neu laden' })), 3), "the notice's button").toEqual({});
      });
    });

    test.describe("in the system's forced colours", () => {
      test.use({ forcedColors: 'active' });

      test('every card, chip, button and the sheet keep an edge, selected chips differ by their colour, price tabs and headings keep their colours and stay readable', async ({ page }) => {
        await openApp(page);
        await waitForDayPages(page);
        const day = currentDay(page);
        const edgeless = async (locator: Locator) => failing(await standOuts(locator), ({ edge }) => edge < 3);
        expect(await edgeless(day.locator('.meal-item-card, .restaurant-item-card, .legend-chip, button')), 'cards, chips and buttons of the day').toEqual([]);
        expect(await edgeless(topBar(page).getByRole('button')), "the bar's buttons").toEqual([]);
        expect(await drawnTextsBelow(page, day.locator('.price-row-tab, .restaurant-item-card')), 'price tabs and headings').toEqual([]);
        const headingColours = await day.locator('.restaurant-item-card').evaluateAll((headings) => headings.map((heading) => getComputedStyle(heading).backgroundColor));
        expect(new Set(headingColours).size, `the restaurants' own colours: ${headingColours.join(', ')}`).toBeGreaterThan(1);

        await openAndSettle(page, () => day.getByRole('button', { name: lentilSoup.de.card }).tap());
        expect(await edgeless(modalSurface(page).or(openModal(page).getByRole('button'))), "the dialog and its heart").toEqual([]);
        await copyFromDialog(page);
        expect(await edgeless(openModal(page).getByRole('status')), "the share button's notice").toEqual([]);
        await page.keyboard.press('Escape');
        await expect(openModal(page)).toHaveCount(0);

        await openAndSettle(page, () => topBarButton(page, 'Filter').tap());
        const sheet = openModal(page);
        const pork = sheet.getByRole('checkbox', { name: 'Schwein', exact: true });
        await pork.tap();
        await expect(pork).not.toBeChecked();
        expect(await edgeless(modalSurface(page).or(sheet.locator('.menu-filter-save, [role="checkbox"]'))), 'the sheet, its button and its chips').toEqual([]);
        expect(below(await standOuts(sheet.locator('.menu-filter-handle')), 3), "the sheet's handle").toEqual({});
        expect(await drawnTextsBelow(page, sheet.locator('.menu-filter-save, [role="checkbox"]')), 'the button and the chips, selected or not').toEqual([]);
        const [selected, unselected] = await Promise.all(
          [sheet.getByRole('checkbox', { name: 'Rind', exact: true }), pork].map((chip) => chip.evaluate((element) => getComputedStyle(element).backgroundColor)),
        );
        expect(selected, 'a selected chip and one that is not, apart by more than the icon').not.toBe(unselected);
      });
    });
  });
}

/** The phone app's filter sheet with its reminders in view, the daily one turned off. */
async function openReminders(page: Page): Promise<Locator> {
  await installAndroidShell(page, remindedSoup);
  await openApp(page);
  await waitForDayPages(page);
  await openAndSettle(page, () => topBarButton(page, 'Filter').tap());
  const group = openModal(page).getByRole('group', { name: 'Erinnerungen' });
  await group.getByRole('switch', { name: 'Tägliche Speiseplan-Erinnerung' }).tap();
  await openModal(page).locator('.menu-filter-content').evaluate(scrollSheetToEnd);
  await expect(group.getByRole('combobox', { name: 'für' })).toBeInViewport();
  return group;
}

/** The dialog of the reminded favourite, after the sheet is closed. */
async function openRemindedFavourite(page: Page): Promise<Locator> {
  await page.keyboard.press('Escape');
  await expect(openModal(page)).toHaveCount(0);
  await openAndSettle(page, () => currentDay(page).getByRole('button', { name: /^Lieblingsessen, Linsensuppe/ }).tap());
  return openModal(page).locator('.reminder-line');
}

// The reminders' switches, on and off, and fields stand out by their edge; the knob and the fill tell on from off.
const reminderControls = '.reminder-switch-track, .reminder-field';

for (const colorScheme of schemes) {
  test.describe(`on the phone in ${colorScheme} mode`, () => {
    test.use({ colorScheme });

    for (const contrast of ['no-preference', 'more'] as const) {
      test(`${contrast === 'more' ? 'with more contrast asked for, ' : ''}the reminders' texts reach 4.5:1 and their switches and fields 3:1`, async ({ page }) => {
        await page.emulateMedia({ contrast });
        const group = await openReminders(page);
        expect(textsBelow(await texts(page, `${screenParts.openModal} .reminder-group`), 4.5), 'the sheet\'s reminders').toEqual([]);
        expect(below(await standOuts(group.locator(reminderControls)), 3), 'their switches and fields').toEqual({});
        await openRemindedFavourite(page);
        expect(textsBelow(await texts(page, `${screenParts.openModal} .reminder-line`), 4.5), "the dialog's reminder line").toEqual([]);
      });
    }

    test.describe("in the system's forced colours", () => {
      test.use({ forcedColors: 'active' });

      test("the reminders' switches and fields keep an edge, and their texts stay readable", async ({ page }) => {
        const group = await openReminders(page);
        expect(failing(await standOuts(group.locator(reminderControls)), ({ edge }) => edge < 3), 'their switches and fields').toEqual([]);
        expect(await drawnTextsBelow(page, group.locator('.reminder-switch-label, .reminder-time, .reminder-location')), 'their texts').toEqual([]);
        const line = await openRemindedFavourite(page);
        expect(await drawnTextsBelow(page, line.locator('.reminder-line-time, .ko-link-button')), "the dialog's reminder line").toEqual([]);
      });
    });
  });
}
