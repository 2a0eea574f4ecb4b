/*
 * Drives the home screen in a browser through its first start, the two dropdowns, refresh, failed
 * and hanging downloads, and a stored week without days. Most tests open the app on the fixed
 * Wednesday, wait for the day pages, act through the top bar, then read the heading, the status
 * element or the error text. Slow and failing answers come from two sources: fault rules on the
 * demo site, which tests running at the same time share, and routes on the test's own page, which
 * they do not. Each fault rule is added only after an earlier load has settled, so that its single
 * use falls on the load under test.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  choose,
  currentDay,
  currentDayHeading,
  dropdown,
  expect,
  holdMenuPages,
  openApp,
  openPopover,
  test,
  topBarButton,
  visiblePage,
  waitForDayPages,
} from './helpers.ts';

// Parallel tests share the demo site: the fault rules here are each scoped to a location and
// language that no other test loads (Schoefferstrasse and Dieburg in German, Lichtwiese in English).

test.describe('first start', () => {
  test('opens in German at Stadtmitte on today’s page', async ({ page }) => {
    await openApp(page);
    await waitForDayPages(page);

    await expect(currentDayHeading(page)).toHaveText('Heute - Mi., 16. Dez.');
    await expect(topBarButton(page, 'Standort, Stadtmitte')).toBeVisible();
    await expect(topBarButton(page, 'Sprache, de')).toBeVisible();
    await expect(topBarButton(page, 'Filter')).toBeEnabled();
    await expect(currentDay(page).getByText('Ausgabe 1', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => [document.title, document.documentElement.lang])).toEqual(['Kantel Orvenau', 'de']);
  });

  test('shows the indicator from the first paint on, never the error text, and no enabled filter button before a filter is read', async ({ page }) => {
    // Registered before openApp because an init script runs ahead of the page's own scripts on the
    // navigations that follow, so the observer is in place before the app draws anything.
    await page.addInitScript(() => {
      const states: string[] = [];
      const record = window as unknown as { bodyStates: string[]; filterButtonStates: string[] };
      // The lists hang on window so that the later evaluate call, which shares no variables with
      // this function, can read them. `states` is the same array, so a push to it shows there too.
      record.bodyStates = states;
      record.filterButtonStates = [];
      // The view model takes over the stored filter just before the store writes the location.
      let isFilterRead = false;
      // The original method is kept and called with the storage object as `this`, so the write
      // still lands. The flag is raised just before it, for keys such as
      // "CapacitorStorage.location_key"; hence the test for the ending only.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.endsWith('location_key')) isFilterRead = true;
        setItem.call(this, key, value);
      };
      // The callback runs after a batch of changes, not after each one, so it records the states
      // in which the document was left between batches.
      const observer = new MutationObserver(() => {
        const filterButton = document.getElementById('ko-filter-button') as (HTMLElement & { disabled?: boolean }) | null;
        if (filterButton !== null) {
          // Joins the button's state to the moment it was seen, for example "disabled before the
          // filter" and later "enabled after the filter". A button whose `disabled` is still
          // undefined counts as enabled, the stricter reading for this test.
          const buttonState = `${filterButton.disabled === true ? 'disabled' : 'enabled'} ${isFilterRead ? 'after' : 'before'} the filter`;
          if (record.filterButtonStates.at(-1) !== buttonState) record.filterButtonStates.push(buttonState);
        }
        const content = document.querySelector('.ko-home-content');
        // Until the app has drawn its content element there is nothing to judge, so the list
        // begins with the first state of that element and not with "blank".
        if (content === null) return;
        // The first match wins: a status element means loading even if a pager is there too. Text
        // that belongs to neither is recorded in full, so an error text that flashes up can be
        // read in the failure message.
        const state =
          content.querySelector('[role="status"]') !== null
            ? 'loading'
            : content.querySelector('.ko-day-pager') !== null
              ? 'pages'
              : (content.textContent ?? '').trim() === ''
                ? 'blank'
                : `text: ${content.textContent?.trim()}`;
        // Only changes are kept; without this, repeated mutations in one state would break the
        // exact comparison with two entries below.
        if (states.at(-1) === state) return;
        states.push(state);
      });
      // The document itself is watched because the app's elements do not exist yet. The `disabled`
      // attribute has to be included, or a button that is enabled without any change to the tree
      // would go unnoticed.
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['disabled'] });
    });
    await openApp(page);
    await waitForDayPages(page);
    await expect(topBarButton(page, 'Filter')).toBeEnabled();

    const seen = await page.evaluate(() => {
      const { bodyStates, filterButtonStates } = window as unknown as { bodyStates: string[]; filterButtonStates: string[] };
      return { bodyStates, filterButtonStates };
    });
    // The exact list rules out a blank body or an error text before, between or after the two
    // states.
    expect(seen.bodyStates).toEqual(['loading', 'pages']);
    expect(seen.filterButtonStates).not.toContain('enabled before the filter');
    expect(seen.filterButtonStates.at(-1)).toBe('enabled after the filter');
  });

  test('has no accessibility faults, the palette’s restaurant colours aside', async ({ page }) => {
    await openApp(page);
    await waitForDayPages(page);
    // White on the second restaurant colour is a given of the palette, not of this screen.
    const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    // Each violation becomes one line with its rule and the elements concerned, so a failure names
    // them instead of printing whole result objects.
    expect(results.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
  });

  test('announces the loading state in the current language', async ({ page }) => {
    // The hold has to be set before the app opens, since the very first download is the one to
    // slow down. There is no wait for the day pages here: the text exists only while the load
    // runs.
    await holdMenuPages(page, 3000);
    await openApp(page);
    await expect(visiblePage(page).getByRole('status')).toHaveText('Menü wird geladen');
  });
});

test.describe('top bar', () => {
  test('offers the five locations and the two languages in order', async ({ page }) => {
    await openApp(page);
    await waitForDayPages(page);

    await dropdown(page, 'location').tap();
    // Given an array, the check covers the number of options and their order as well as their
    // texts.
    await expect(openPopover(page).getByRole('option')).toHaveText(['Stadtmitte', 'Lichtwiese', 'Schoefferstrasse', 'Dieburg', 'Haardtring']);
    await expect(openPopover(page).getByRole('option', { selected: true })).toHaveText('Stadtmitte');
    await page.keyboard.press('Escape');
    // openPopover finds a listbox anywhere in the top bar, so the first list must be gone before
    // the second opens, or the next checks could meet the wrong one.
    await expect(openPopover(page)).toHaveCount(0);

    await dropdown(page, 'language').tap();
    await expect(openPopover(page).getByRole('option')).toHaveText(['de', 'en']);
    await expect(openPopover(page).getByRole('option', { selected: true })).toHaveText('de');
  });

  test('shows a new location at once while its menu loads, then its menu, and keeps it for the next start', async ({ page, demo }) => {
    await openApp(page);
    await waitForDayPages(page);
    await demo.addFault({ location: 'schoefferstrasse', languageCode: 'de', mode: 'delay', delayMs: 1500, times: 1 });

    await choose(page, 'location', 'Schoefferstrasse');

    // These three checks have to pass within the 1.5 s delay: the new name, the indicator and a
    // usable refresh button are expected while the menu is still on its way.
    await expect(topBarButton(page, 'Standort, Schoefferstrasse')).toBeVisible();
    await expect(visiblePage(page).getByRole('status')).toBeVisible();
    await expect(topBarButton(page, 'Aktualisieren')).toBeEnabled();
    await waitForDayPages(page);
    await expect(currentDayHeading(page)).toHaveText('Heute - Mi., 16. Dez.');
    await expect(currentDay(page).getByText('Suppenküche', { exact: true })).toBeVisible();

    // The reload starts the app anew with only what it stored; a lost choice would bring back
    // Stadtmitte, the location of a first start.
    await page.reload();
    await waitForDayPages(page);
    await expect(topBarButton(page, 'Standort, Schoefferstrasse')).toBeVisible();
    await expect(currentDay(page).getByText('Suppenküche', { exact: true })).toBeVisible();
  });

  test('switches every text to English at once and reloads the menu in English', async ({ page }) => {
    await openApp(page);
    await waitForDayPages(page);
    // Long enough that the checks below meet the loading state on a busy machine, and well inside
    // the tests' request time limit of 3 s.
    await holdMenuPages(page, 1500);

    await choose(page, 'language', 'en');

    // While the English menu loads, the bar and the status already speak English.
    await expect(visiblePage(page).getByRole('status')).toHaveText('Loading menu');
    await expect(topBarButton(page, 'Refresh')).toBeVisible();
    await expect(topBarButton(page, 'Location, Stadtmitte')).toBeVisible();
    await expect(topBarButton(page, 'Language, en')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');

    await waitForDayPages(page);
    await expect(currentDayHeading(page)).toHaveText('Today - Wed, Dec 16');
    await expect(currentDay(page).getByText('Counter 1', { exact: true })).toBeVisible();
    await expect(currentDay(page).getByRole('button', { name: 'Previous day' })).toBeVisible();

    // German is the language of a first start, so English after this reload can only come from the
    // stored choice.
    await page.reload();
    await waitForDayPages(page);
    await expect(currentDayHeading(page)).toHaveText('Today - Wed, Dec 16');
  });

  test('refresh passes through the indicator and downloads the page again', async ({ page }) => {
    let downloads = 0;
    // Listens before the app opens, so the first load counts too: one download for the start and
    // one for the refresh make the two expected at the end.
    page.on('request', (request) => {
      if (request.url().includes('/speisen/stadtmitte/')) downloads += 1;
    });
    await openApp(page);
    await waitForDayPages(page);
    // Leaves today first, so that the heading checked after the refresh proves a return from
    // Thursday the 17th to Wednesday the 16th.
    await currentDay(page).getByRole('button', { name: 'Nächster Tag' }).tap();
    await expect(currentDayHeading(page)).toHaveText('Do., 17. Dez.');

    await topBarButton(page, 'Aktualisieren').tap();

    await expect(visiblePage(page).getByRole('status')).toBeVisible();
    await waitForDayPages(page);
    await expect(currentDayHeading(page)).toHaveText('Heute - Mi., 16. Dez.');
    expect(downloads).toBe(2);
  });

  test('refresh shows the error text when the page fails, and the menu again on the next refresh', async ({ page, demo, browserProblems }) => {
    // The client drops the body of a failed answer unread, which the browser counts as aborted.
    browserProblems.allow(/status of 500/);
    // Both patterns are set before the failing refresh, because a problem is compared with the
    // list at the moment it is reported; one allowed afterwards would already have been noted.
    browserProblems.allow(/request failed: .*\/speisen\/dieburg\/ net::ERR_ABORTED/);
    await openApp(page);
    await waitForDayPages(page);
    await choose(page, 'location', 'Dieburg');
    await waitForDayPages(page);
    // Dieburg has loaded once by now, so the rule meets the first refresh. It applies once, which
    // lets the second refresh succeed.
    await demo.addFault({ location: 'dieburg', languageCode: 'de', mode: 'status500', times: 1 });

    await topBarButton(page, 'Aktualisieren').tap();

    await expect(visiblePage(page).getByRole('status')).toBeVisible();
    const error = visiblePage(page).getByText('Kein Menü verfügbar', { exact: true });
    await expect(error).toBeVisible();
    // The day pages must be gone from the document, not merely covered by the error text.
    await expect(currentDay(page)).toHaveCount(0);
    await expect(error).toHaveCSS('font-size', '18px');

    await topBarButton(page, 'Aktualisieren').tap();
    await waitForDayPages(page);
    await expect(currentDayHeading(page)).toHaveText('Heute - Mi., 16. Dez.');
  });

  test('a page that never answers ends in the error text once the download times out', async ({ page, demo, browserProblems }) => {
    browserProblems.allow(/request failed: .*\/en\/catering-and-canteens\/menu\/lichtwiese\//);
    await openApp(page);
    await waitForDayPages(page);
    // The language changes while Stadtmitte is still chosen, so the choice of Lichtwiese below is
    // the only load that the rule for English matches.
    await choose(page, 'language', 'en');
    await waitForDayPages(page);
    await demo.addFault({ location: 'lichtwiese', languageCode: 'en', mode: 'hang', times: 1 });

    const chosenAt = Date.now();
    await choose(page, 'location', 'Lichtwiese');

    // The wait is longer than the time limit of the download, which has to run out before the text
    // can appear.
    await expect(visiblePage(page).getByText('No menu available', { exact: true })).toBeVisible({ timeout: 10_000 });
    // Rules out an error shown straight away for some other reason. The clock started before the
    // taps on the dropdown, so the measured time includes them.
    expect(Date.now() - chosenAt).toBeGreaterThan(3000);
    await expect(topBarButton(page, 'Location, Lichtwiese')).toBeVisible();
  });
});

test.describe('a stored week without days', () => {
  // What the app makes of the stored week is under test, not what a service worker would.
  test.use({ serviceWorkers: 'block' });

  const dieburgEnglishPage = '**/en/catering-and-canteens/menu/dieburg/';

  /** Keeps English and Dieburg, with a week of this Monday that holds no day, as damage could leave it. */
  function storeDaylessWeek(page: Page): Promise<void> {
    // Runs in the page, where the clock is fixed. Wednesday is day 3, so (3 + 6) % 7 = 2 days back
    // from the 16th gives Monday the 14th; a Sunday, day 0, would go back 6. The week is therefore
    // the current one, and what sets it apart is the empty list of days.
    return page.evaluate(() => {
      const now = new Date();
      const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
      localStorage.setItem('CapacitorStorage.language_key', 'en');
      localStorage.setItem('CapacitorStorage.location_key', 'Dieburg');
      localStorage.setItem(
        'CapacitorStorage.Dieburg',
        JSON.stringify({ location: 'Dieburg', languageCode: 'en', lastUpdate: 0, startDate: monday.getTime(), dayMenus: [] }),
      );
    });
  }

  // A missing entry is parsed as an empty object without `dayMenus`, so reading the length throws:
  // 0 means a stored week without days, not the absence of one.
  function storedDays(page: Page): Promise<number> {
    return page.evaluate(() => (JSON.parse(localStorage.getItem('CapacitorStorage.Dieburg') ?? '{}') as { dayMenus: unknown[] }).dayMenus.length);
  }

  test('is not served after a reload: the week is downloaded again and shows', async ({ page }) => {
    await openApp(page);
    await waitForDayPages(page);
    // Written after the first load because localStorage belongs to the page's origin; the app
    // meets these values at the reload.
    await storeDaylessWeek(page);

    await page.reload();

    await waitForDayPages(page);
    await expect(currentDayHeading(page)).toHaveText('Today - Wed, Dec 16');
    await expect(currentDay(page).getByText('Salad bar', { exact: true })).toBeVisible();
    // Five stored days show that the downloaded week has replaced the empty one, not just that it
    // is on screen.
    expect(await storedDays(page)).toBe(5);
  });

  test('is not served after a reload when the download fails: the error text shows, not a blank body', async ({ page, browserProblems }) => {
    browserProblems.allow(/ERR_INTERNET_DISCONNECTED/);
    await openApp(page);
    await waitForDayPages(page);
    await storeDaylessWeek(page);
    // Set only now, so the first load still gets its menu and just the download after the reload
    // fails.
    await page.route(dieburgEnglishPage, (route) => route.abort('internetdisconnected'));

    await page.reload();

    // The error text sits in a status element here, so waitForDayPages, which waits until there is
    // none, would not return.
    await expect(visiblePage(page).getByRole('status')).toHaveText('No menu available');
    await expect(visiblePage(page).getByText('No menu available', { exact: true })).toBeVisible();
    await expect(currentDay(page)).toHaveCount(0);
    // The failed download leaves the stored week as it was, still present and still without days.
    expect(await storedDays(page)).toBe(0);
  });
});
