import type { Locator, Page } from '@playwright/test';
import { choose, currentDay, expect, openApp, openModal, test, waitForDayPages } from './helpers.ts';

// Haardtring in German serves the page with markup and script in its texts here; no other test
// loads it. Each day of that page has the same two meals.

const markupAsText = {
  restaurant: '<script>window.__pwned=1</script>',
  description: '<img src=x onerror=window.__pwned=2> Linsensuppe',
  price: '&lt;b&gt;2,50 €&lt;/b&gt;',
};
// Real elements in the page's texts leave only their text behind.
const markupAsElements = { restaurant: 'Theke fett', description: 'Suppe window.__pwned=4 mit Brot', price: '3,10 €' };

function mealCard(page: Page, description: string): Locator {
  return currentDay(page)
    .locator('.meal-item-card')
    .filter({ has: page.locator('.description-row-text').getByText(description, { exact: true }) });
}

interface Effects {
  readonly dialogs: string[];
  readonly pictureRequests: string[];
}

/** Whatever the page's markup would set off if any of it ran or loaded. */
function watchEffects(page: Page): Effects {
  const effects: Effects = { dialogs: [], pictureRequests: [] };
  page.on('dialog', (dialog) => {
    effects.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/x')) effects.pictureRequests.push(request.url());
  });
  return effects;
}

async function openHaardtring(page: Page): Promise<void> {
  await openApp(page);
  await waitForDayPages(page);
  await choose(page, 'location', 'Haardtring');
  await waitForDayPages(page);
}

test('markup and script in the page’s texts show as plain text on the cards and in the dialog, and nothing of them runs', async ({
  page,
  demo,
  browserProblems,
}) => {
  // Chromium checks the parsed page against the app's policy too and reports its handler attributes.
  browserProblems.allow(/console error: Executing inline event handler violates the following Content Security Policy directive 'script-src 'self' 'sha256-[^']+''/);
  const effects = watchEffects(page);
  await demo.addFault({ location: 'haardtring', languageCode: 'de', mode: 'hostileMarkup', times: 1 });

  await openHaardtring(page);

  const day = currentDay(page);
  for (const meal of [markupAsText, markupAsElements]) {
    await expect(day.locator('.restaurant-item-card').getByText(meal.restaurant, { exact: true })).toBeVisible();
    await expect(mealCard(page, meal.description).locator('.price-row')).toHaveText(meal.price);
  }

  await mealCard(page, markupAsText.description).tap();
  const details = openModal(page).and(page.locator('.meal-details-dialog'));
  await expect(details.locator('.price-row')).toHaveText(markupAsText.price);
  await expect(details.locator('.description-row-text')).toHaveText(markupAsText.description);

  // Nothing from the page's markup became an element of the app, ran, or was fetched (the one
  // inline script is index.html's own, in its head).
  await expect(page.locator('img[src="x"], [onerror], [onload], b, i, body script:not([src])')).toHaveCount(0);
  await expect(page.locator('img.image-container').first()).toHaveAttribute('src', /^assets\/images\/food_category_\w+\.png$/);
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(effects).toEqual({ dialogs: [], pictureRequests: [] });
});

test('the app runs under a policy that refuses inline script but its own, eval and other origins', async ({ page, browserProblems }) => {
  browserProblems.allow(/console error: Executing inline script violates the following Content Security Policy directive 'script-src 'self' 'sha256-[^']+''/);
  browserProblems.allow(/console error: Connecting to 'https:\/\/elsewhere\.example\/' violates the following Content Security Policy directive: "connect-src 'self'/);
  browserProblems.allow(/console error: Fetch API cannot load https:\/\/elsewhere\.example\/\. Refused to connect/);
  browserProblems.allow(/console error: Evaluating a string as JavaScript violates the following Content Security Policy directive/);
  await openApp(page);
  await waitForDayPages(page);

  const outcome = await page.evaluate(async () => {
    const refused: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) => refused.push(event.effectiveDirective));
    const inline = document.createElement('script');
    inline.textContent = 'window.__inline = 1';
    document.head.append(inline);
    // Later, from a task of the page's own: code run for the test itself may evaluate strings.
    const evaluated = await new Promise<string>((resolve) =>
      setTimeout(() => {
        try {
          resolve(String(window.eval('1 + 1')));
        } catch (error) {
          resolve((error as Error).name);
        }
      }),
    );
    const elsewhere = await fetch('https://elsewhere.example/', { mode: 'no-cors' }).then(
      () => 'answered',
      () => 'refused',
    );
    // Violation events are dispatched in a task of their own.
    await new Promise((resolve) => setTimeout(resolve, 100));
    return { inline: (window as { __inline?: unknown }).__inline, evaluated, elsewhere, refused };
  });

  expect(outcome).toEqual({
    inline: undefined,
    evaluated: 'EvalError',
    elsewhere: 'refused',
    refused: ['script-src-elem', 'script-src', 'connect-src'],
  });
});
