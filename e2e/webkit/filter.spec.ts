import type { WebKitApp } from './app.ts';
import { expect, lentilSoup, screenParts, test } from './fixtures.ts';

// Stadtmitte serves the vegan lentil soup every day.

const sheet = `${screenParts.openModal}.filter-sheet`;

function lentilSoupShown(app: WebKitApp) {
  return async () => (await app.allByRole('button', lentilSoup.de.card, screenParts.currentDay)).length === 1;
}

function filterMarkShown(app: WebKitApp) {
  return async () => (await app.allByRole('img', 'Gefiltert', screenParts.currentDay)).length === 1;
}

async function openSheet(app: WebKitApp): Promise<void> {
  await app.tap(await app.byRole('button', 'Filter', screenParts.topBar));
  await app.byRole('button', 'Anwenden und Speichern', sheet);
}

test('switching a category off and saving hides its meals on every day page, also after a reload', async ({ app }) => {
  await app.open();
  await app.waitForDayPages();
  expect(await lentilSoupShown(app)()).toBe(true);

  await openSheet(app);
  const vegan = await app.byRole('checkbox', 'Vegan', sheet);
  expect(await vegan.getAttribute('aria-checked')).toBe('true');
  await app.tap(vegan);
  await expect.poll(() => vegan.getAttribute('aria-checked')).toBe('false');
  await app.tap(await app.byRole('button', 'Anwenden und Speichern', sheet));
  await expect.poll(() => app.count(screenParts.openModal)).toBe(0);
  await app.waitForDayPages();

  for (const day of ['today', 'the next day']) {
    if (day === 'the next day') {
      await app.tap(await app.byRole('button', 'Nächster Tag', screenParts.currentDay));
      await expect.poll(() => app.text(screenParts.currentDayHeading)).toBe('Do., 17. Dez.');
    }
    expect(await filterMarkShown(app)(), day).toBe(true);
    expect(await lentilSoupShown(app)(), day).toBe(false);
    // Only the meals of the category have gone.
    expect(await app.count(`${screenParts.currentDay} .meal-item-card`), day).toBeGreaterThan(0);
  }

  await app.reload();
  await app.waitForDayPages();
  expect(await filterMarkShown(app)()).toBe(true);
  expect(await lentilSoupShown(app)()).toBe(false);
});

test('the sheet’s save button is a raised one', async ({ app }) => {
  await app.open();
  await app.waitForDayPages();
  await openSheet(app);

  const shadow = await app.browser.execute(
    (css) => {
      const button = document.querySelector(css);
      return button === null ? undefined : getComputedStyle(button).boxShadow;
    },
    `${sheet} .menu-filter-save`,
  );
  expect(shadow).toMatch(/rgba\(0, 0, 0, 0\.\d+\) 0px [1-9]px/);
});
