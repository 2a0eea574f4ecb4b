import type { Page } from '@playwright/test';
import {
  choose,
  currentDay,
  currentDayHeading,
  expect,
  openAndSettle,
  openApp,
  openModal,
  test,
  topBarButton,
  visiblePage,
  waitForDayPages,
  waitForServiceWorkerControl,
  type BrowserProblems,
} from './helpers.ts';

// Overlapping loads, failed loads and the saved week, against the demo site's delays and faults.
// The fault rules cover the pages other tests load, so these run in the serial project.

test.describe.configure({ mode: 'default' });

test.beforeEach(async ({ demo }) => {
  await demo.clearFaults();
});

test.afterEach(async ({ demo }) => {
  await demo.clearFaults();
});

const serverError = [/status of 500/, /^request failed: \S+ net::ERR_ABORTED$/];

function allowServerErrors(browserProblems: BrowserProblems): void {
  for (const pattern of serverError) browserProblems.allow(pattern);
}

/** The first serving counter of the day in view, which tells one location's week from another's. */
function firstCounter(page: Page) {
  return currentDay(page).getByRole('heading', { level: 3 }).first();
}

function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

/** Puts Dieburg's stored week under Stadtmitte's key: an older week that can be told from the fresh one. */
async function storeOlderStadtmitteWeek(page: Page): Promise<void> {
  await choose(page, 'location', 'Dieburg');
  await waitForDayPages(page);
  await expect(firstCounter(page)).toHaveText('Salatbar');
  await choose(page, 'location', 'Stadtmitte');
  await waitForDayPages(page);
  await page.evaluate(() => {
    const dieburg = localStorage.getItem('CapacitorStorage.Dieburg');
    if (dieburg === null) throw new Error('Dieburg was not stored');
    localStorage.setItem('CapacitorStorage.Stadtmitte', dieburg);
  });
}

test.describe('a refresh overtaken by a load answered from the cache', () => {
  test.use({ serviceWorkers: 'allow' });

  test('by a filter save ends with the fresh week on screen and, after an offline reload, from the cache', async ({ page, context, demo }) => {
    await openApp(page);
    await waitForDayPages(page);
    await waitForServiceWorkerControl(page);
    await storeOlderStadtmitteWeek(page);
    // Inside the build's time limit of 3 s.
    await demo.addFault({ location: 'stadtmitte', languageCode: 'de', mode: 'delay', delayMs: 2500 });

    await topBarButton(page, 'Aktualisieren').tap();
    await openAndSettle(page, () => topBarButton(page, 'Filter').tap());
    await openModal(page).getByRole('button', { name: 'Anwenden und Speichern' }).tap();
    // The filter's load answers from the cache first, with the older week.
    await waitForDayPages(page);
    await expect(firstCounter(page)).toHaveText('Salatbar');

    await expect(firstCounter(page)).toHaveText('Ausgabe 1', { timeout: 5_000 });
    await expect.poll(async () => JSON.parse((await storedText(page, 'Stadtmitte')) ?? 'null')?.location).toBe('Stadtmitte');

    await context.setOffline(true);
    await page.reload();
    await waitForDayPages(page);
    await expect(firstCounter(page)).toHaveText('Ausgabe 1');
  });
});

test('the refresh button stops turning when a location change overtakes its hanging refresh', async ({ page, demo, browserProblems }) => {
  browserProblems.allow(/^request failed: \S+ net::ERR_ABORTED$/);
  await openApp(page);
  await waitForDayPages(page);
  await demo.addFault({ location: 'stadtmitte', languageCode: 'de', mode: 'hang' });
  let hasRefreshEnded = false;
  page.on('requestfailed', (request) => {
    if (request.url().includes('/speisen/stadtmitte/')) hasRefreshEnded = true;
  });
  const refresh = topBarButton(page, 'Aktualisieren');

  await refresh.tap();
  await expect(refresh).toHaveAttribute('aria-busy', 'true');
  await choose(page, 'location', 'Dieburg');

  await expect(refresh).toHaveAttribute('aria-busy', 'false');
  // The hanging download was still under way: the button went by the newer load, not by its own end.
  expect(hasRefreshEnded).toBe(false);
  await waitForDayPages(page);
  await expect(firstCounter(page)).toHaveText('Salatbar');
  await expect(refresh).toHaveAttribute('aria-busy', 'false');
});

test.describe('after a failed load', () => {
  test('the saved week is offered and shown with its notice; the notice’s reload keeps the focus while it runs and hands it to the day once the fresh week is there', async ({
    page,
    demo,
    browserProblems,
  }) => {
    allowServerErrors(browserProblems);
    await openApp(page);
    await waitForDayPages(page);
    await demo.addFault({ location: 'stadtmitte', languageCode: 'de', mode: 'status500' });

    await topBarButton(page, 'Aktualisieren').tap();
    await expect(visiblePage(page).getByRole('status')).toHaveText('Kein Menü verfügbar');
    const offer = visiblePage(page).getByRole('button', { name: 'Gespeicherten Speiseplan anzeigen' });
    await expect(offer).toBeVisible();
    await expect(visiblePage(page).locator('.ko-saved-week-offer')).toContainText('Stand: heute, 10:00');

    await offer.tap();
    const notice = visiblePage(page).getByRole('region', { name: 'Konnte nicht aktualisiert werden. Stand: heute, 10:00' });
    await expect(notice).toBeVisible();
    // The offer went with the focus: the notice has it, and the next stop is its reload.
    await expect(notice).toBeFocused();
    await page.keyboard.press('Tab');
    const reload = notice.getByRole('button', { name: 'Neu laden' });
    await expect(reload).toBeFocused();
    await expect(currentDayHeading(page)).toHaveText('Heute - Mi., 16. Dez.');
    await expect(firstCounter(page)).toHaveText('Ausgabe 1');

    await demo.clearFaults();
    // Every frame's focus, from the press until the day's heading has it.
    const focusHolders = page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const holders: string[] = [];
          const note = () => {
            const focused = document.activeElement;
            const holder = focused === null || focused === document.body ? 'nothing' : `${focused.tagName.toLowerCase()}: ${focused.textContent ?? ''}`;
            if (holders.at(-1) !== holder) holders.push(holder);
            if (holder.startsWith('h2') || holders.length > 3) resolve(holders);
            else requestAnimationFrame(note);
          };
          note();
        }),
    );
    await page.keyboard.press('Enter');

    await waitForDayPages(page);
    expect(await focusHolders).toEqual(['button: Neu laden', 'h2: Heute - Mi., 16. Dez.']);
    await expect(notice).toHaveCount(0);
    await expect(firstCounter(page)).toHaveText('Ausgabe 1');
    await expect(currentDayHeading(page)).toBeFocused();
  });

  test('a week saved in the other language is offered by that language’s name', async ({ page, demo, browserProblems }) => {
    allowServerErrors(browserProblems);
    await openApp(page);
    await waitForDayPages(page);
    await demo.addFault({ location: 'stadtmitte', languageCode: 'en', mode: 'status500' });

    await choose(page, 'language', 'en');
    await expect(visiblePage(page).getByRole('status')).toHaveText('No menu available');
    await visiblePage(page).getByRole('button', { name: 'Show saved menu in German' }).tap();

    await expect(visiblePage(page).getByRole('region', { name: "Couldn't update. As of today, 10:00 AM" })).toBeVisible();
    await expect(currentDayHeading(page)).toHaveText('Today - Wed, Dec 16');
    await expect(firstCounter(page)).toHaveText('Ausgabe 1');
  });

  test('choosing the location shown loads it again', async ({ page, demo, browserProblems }) => {
    allowServerErrors(browserProblems);
    await openApp(page);
    await waitForDayPages(page);
    await demo.addFault({ location: 'stadtmitte', languageCode: 'de', mode: 'status500', times: 1 });

    await topBarButton(page, 'Aktualisieren').tap();
    await expect(visiblePage(page).getByRole('status')).toHaveText('Kein Menü verfügbar');
    await choose(page, 'location', 'Stadtmitte');

    await waitForDayPages(page);
    await expect(firstCounter(page)).toHaveText('Ausgabe 1');
  });
});

for (const [language, age] of [
  ['de', 'Stand: heute, 10:00'],
  ['en', 'As of today, 10:00 AM'],
] as const) {
  test(`the menu's age stands below the last card of every day page (${language})`, async ({ page }) => {
    await openApp(page);
    await waitForDayPages(page);
    if (language === 'en') {
      await choose(page, 'language', 'en');
      await waitForDayPages(page);
    }
    const list = currentDay(page).locator('.ko-day-list');
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(list.locator('.ko-menu-age')).toHaveText(age);
    await expect(list.locator(':scope > :last-child')).toHaveText(age);
  });
}
