/*
 * Drives the app into a series of states and runs axe on each, in both colour schemes and on
 * several screen sizes. Each state's reach function opens the app and waits until the state is
 * visible; the audit then waits for animations to end, runs axe and turns what is left after the
 * contrast exceptions into readable strings. A test passes only when that list is empty. Anything
 * that has to exist before the app starts, such as stored favourites, the Android shell or failing
 * routes, is set up before openApp.
 */
import AxeBuilder from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import type { Page } from '@playwright/test';
import { cssColor } from '../src/colors.ts';
import { shortContrastPairs } from '../scripts/contrast_table.ts';
import { installAndroidShell } from './android_shell.ts';
import { remindedSoup, scrollSheetToEnd } from './phone_reminders.ts';
import { contrastRatio } from '../src/theme/contrast_ratio.ts';
import {
  currentDay,
  dropdown,
  expect,
  menuPages,
  offerSavedWeek,
  openApp,
  openModal,
  openPopover,
  setTextSize,
  showSavedWeek,
  test,
  topBarButton,
  visiblePage,
  waitForDayPages,
  type BrowserProblems,
} from './helpers.ts';

// The axe audit of the main states in both colour schemes. The only thing let through is the
// contrast of the palette pairs the design fixes (the table in docs/accessibility.md); every
// other finding, and those pairs wherever another colour is involved, fails the test.

const exemptPairs = new Map(
  shortContrastPairs.map((pair) => [`${cssColor(pair.text)} on ${cssColor(pair.background)}`.toLowerCase(), pair]),
);

/**
 * The part of axe's color-contrast check data used here. The casts below assert this shape without
 * checking it, so a change in axe's data would not show up as a type error.
 */
interface ContrastData {
  readonly fgColor: string;
  readonly bgColor: string;
  readonly contrastRatio: number;
}

/** Whether axe measured one of the exempt pairs on this node, at the ratio the table gives for it. */
function isExemptContrast(node: NodeResult): boolean {
  // axe lists color-contrast among a node's "any" checks. A node without it, or without data, is
  // not exempt.
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  if (data === undefined) return false;
  const pair = exemptPairs.get(`${data.fgColor} on ${data.bgColor}`.toLowerCase());
  if (pair === undefined) return false;
  // This fails the test instead of returning false: an exempt pair measured at another ratio means
  // the table and the rendered page disagree. The 0.01 leaves room for rounding in axe's figure.
  expect(Math.abs(data.contrastRatio - contrastRatio(pair.text, pair.background)), `${data.fgColor} on ${data.bgColor}`).toBeLessThanOrEqual(0.01);
  return true;
}

/**
 * Both the selector and the ratio must match exactly, so a change in the element's colours brings
 * the finding back. axe gives the target as a list of selectors, joined here by spaces.
 */
function isKnownContrast(node: NodeResult, known: State['knownContrast']): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  return known !== undefined && data !== undefined && node.target.join(' ') === known.target && data.contrastRatio === known.ratio;
}

/**
 * Filters node by node, so one exempt element does not hide others under the same violation.
 * Violations of other rules are never filtered.
 */
function findings(violations: readonly Result[], known: State['knownContrast']): string[] {
  return violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !(violation.id === 'color-contrast' && (isExemptContrast(node) || isKnownContrast(node, known))))
      .map((node) => `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary ?? violation.help}`),
  );
}

/** Waits until no transition or animation runs any more, so axe sees the colours at rest. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // Ionic animates inside its components' shadow roots, which the document's own list leaves out.
    const roots: (Document | ShadowRoot)[] = [document];
    // The list grows while it is walked: for...of also visits roots pushed during the loop, so
    // shadow roots nested in other shadow roots are found too.
    for (const root of roots) {
      for (const element of Array.from(root.querySelectorAll('*'))) if (element.shadowRoot !== null) roots.push(element.shadowRoot);
    }
    // Finished and paused animations count as at rest. One that runs endlessly would keep this
    // waiting until it times out.
    return roots.every((root) => root.getAnimations().every((animation) => animation.playState !== 'running'));
  });
}

async function audit(page: Page, known: State['knownContrast']): Promise<string[]> {
  // Has to come before the analysis: colours measured halfway through a fade would match no exempt
  // pair and give false findings.
  await settle(page);
  const results = await new AxeBuilder({ page }).analyze();
  return findings(results.violations, known);
}


/** Stadtmitte's lentil soup, served every day, as a favourite kept from an earlier start. */
async function keepSoupAsFavourite(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so this takes effect
  // only if called before openApp. The dish name is stored in lower case, under its language.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.favourite_meals_key', '{"de":["linsensuppe mit brot"],"en":[]}'));
}

/**
 * reach must return only once the state is fully on screen, because the audit starts right after
 * it.
 */
interface State {
  readonly name: string;
  readonly reach: (page: Page, browserProblems: BrowserProblems) => Promise<void>;
  /** A known contrast finding, let through only on this element and at this ratio. */
  readonly knownContrast?: { readonly target: string; readonly ratio: number };
}

const states: readonly State[] = [
  {
    name: 'the day page',
    reach: async (page) => {
      await openApp(page);
      await waitForDayPages(page);
    },
  },
  {
    name: 'the open location list',
    reach: async (page) => {
      await openApp(page);
      await waitForDayPages(page);
      await dropdown(page, 'location').tap();
      // Focus on the popover, not just the tap, is what ends the wait for the list to open.
      await expect(openPopover(page)).toBeFocused();
    },
  },
  {
    name: 'the details dialog',
    reach: async (page) => {
      await openApp(page);
      await waitForDayPages(page);
      await currentDay(page).getByRole('button', { name: /^Linsensuppe/ }).tap();
      await expect(page.getByRole('dialog', { name: 'Details zum Gericht' })).toBeVisible();
    },
  },
  {
    name: 'the day page with a favourite',
    reach: async (page) => {
      await keepSoupAsFavourite(page);
      await openApp(page);
      await waitForDayPages(page);
      await expect(currentDay(page).getByRole('img', { name: 'Mit Lieblingsessen' })).toBeVisible();
    },
  },
  {
    name: 'the details dialog of a favourite',
    reach: async (page) => {
      await keepSoupAsFavourite(page);
      await openApp(page);
      await waitForDayPages(page);
      // A favourite's button has a name that begins with "Lieblingsessen, ", so the /^Linsensuppe/
      // used for the plain dialog would not match here. The match also shows that the stored
      // favourite was read.
      await currentDay(page).getByRole('button', { name: /^Lieblingsessen, Linsensuppe/ }).tap();
      await expect(openModal(page).getByRole('button', { name: 'Lieblingsessen entfernen' })).toBeVisible();
    },
  },
  {
    name: 'the filter sheet',
    reach: async (page) => {
      await openApp(page);
      await waitForDayPages(page);
      await topBarButton(page, 'Filter').tap();
      await expect(page.getByRole('dialog', { name: 'Filter' })).toBeVisible();
      await expect(openModal(page).getByRole('button', { name: 'Anwenden und Speichern' })).toBeInViewport();
    },
  },
  {
    name: 'the filter sheet’s reminders on the phone',
    reach: async (page) => {
      await installAndroidShell(page, remindedSoup);
      await openApp(page);
      await waitForDayPages(page);
      await topBarButton(page, 'Filter').tap();
      await expect(openModal(page).getByRole('group', { name: 'Erinnerungen' })).toBeAttached();
      // Playwright runs this function inside the browser with the element as its argument, so
      // scrollSheetToEnd cannot use anything from its module's scope.
      await openModal(page).locator('.menu-filter-content').evaluate(scrollSheetToEnd);
      await expect(openModal(page).getByRole('combobox', { name: 'für' })).toBeInViewport();
    },
  },
  {
    name: 'the dialog of a reminded favourite on the phone',
    reach: async (page) => {
      await installAndroidShell(page, remindedSoup);
      await openApp(page);
      await waitForDayPages(page);
      await currentDay(page).getByRole('button', { name: /^Lieblingsessen, Linsensuppe/ }).tap();
      await expect(openModal(page).getByRole('button', { name: 'Erinnerungen einstellen' })).toBeVisible();
    },
  },
  {
    name: 'the saved week offered under the error text',
    reach: async (page, browserProblems) => {
      await openApp(page);
      await offerSavedWeek(page, browserProblems);
    },
    // The age line's faded grey on white, at its 13 px in light mode: left to the rework of the
    // app's own colours.
    knownContrast: { target: '.ko-menu-age', ratio: 3.49 },
  },
  {
    name: 'the saved week under its notice',
    reach: async (page, browserProblems) => {
      await openApp(page);
      await showSavedWeek(page, browserProblems);
    },
  },
  {
    name: 'the error text',
    reach: async (page, browserProblems) => {
      browserProblems.allow(/status of 500/);
      // The failing pages also cause browser errors of their own, so the expected ones are allowed
      // before anything loads.
      browserProblems.allow(/request failed: .*\/hochschulgastronomie\/speisen\/stadtmitte\/ net::ERR_ABORTED/);
      // The routes must be in place before openApp, or the first menu requests would get through
      // to the real pages.
      for (const pattern of menuPages) await page.route(pattern, (route) => route.fulfill({ status: 500, body: 'Server error' }));
      await openApp(page);
      await expect(visiblePage(page).getByText('Kein Menü verfügbar', { exact: true })).toBeVisible();
    },
  },
];

// A large phone, the smallest one, and twice the browser's text size on both.
const screens = [
  { name: 'at 390 px', viewport: { width: 390, height: 844 }, textSize: 100 },
  { name: 'at 320 px', viewport: { width: 320, height: 568 }, textSize: 100 },
  { name: 'at 200 % text', viewport: { width: 390, height: 844 }, textSize: 200 },
  { name: 'at 320 px and 200 % text', viewport: { width: 320, height: 568 }, textSize: 200 },
] as const;

// Two schemes, four screens and eleven states give 2 × 4 × 11 = 88 tests, so a state added to the
// list costs eight more.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const screen of screens) {
    test.describe(`in ${colorScheme} mode ${screen.name}`, () => {
      // Applies only inside this describe block, which is why each combination of scheme and
      // screen gets a block of its own.
      test.use({ colorScheme, viewport: screen.viewport });

      for (const state of states) {
        test(`${state.name} has no accessibility violations`, async ({ page, browserProblems }) => {
          // Set before reach, so the app already opens at the larger text size.
          if (screen.textSize !== 100) await setTextSize(page, screen.textSize);
          await state.reach(page, browserProblems);
          // Comparing with an empty list, not a count, makes a failure print each finding with its
          // rule and element.
          expect(await audit(page, state.knownContrast)).toEqual([]);
        });
      }
    });
  }
}
