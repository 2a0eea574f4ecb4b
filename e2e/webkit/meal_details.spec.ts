import type { WebKitApp } from './app.ts';
import { choose } from './dropdown.ts';
import { expect, lentilSoup, screenParts, test } from './fixtures.ts';

test.beforeEach(async ({ app }) => {
  await app.open();
  await app.waitForDayPages();
});

for (const languageCode of ['de', 'en'] as const) {
  const meal = lentilSoup[languageCode];

  test(`a tap on a meal card opens its details with the code names (${languageCode}), and a tap beside closes them`, async ({ app }) => {
    if (languageCode === 'en') {
      await choose(app, 'Sprache', 'en');
      await app.waitForDayPages();
    }

    await app.tap(await app.byRole('button', meal.card, screenParts.currentDay));

    await app.byRole('dialog', meal.dialogName);
    const details = `${screenParts.openModal}.meal-details-dialog`;
    expect(await app.text(`${details} .price-row`)).toBe('2,50 €');
    expect(await app.attribute(`${details} img`, 'src')).toBe('assets/images/food_category_2_grey.png');
    expect(await app.texts(`${details} .legend-details-mark`)).toEqual(meal.blocks.map(([mark]) => mark));
    const lines = await app.browser.execute(
      (css) => Array.from(document.querySelectorAll(css), (entry) => Array.from(entry.querySelectorAll('.legend-details-line'), (line) => line.textContent)),
      `${details} .legend-details-entry`,
    );
    expect(lines).toEqual(meal.blocks.map(([, codeLines]) => codeLines));

    await app.tapAt({ x: 195, y: 30 });
    await expect.poll(() => app.count(screenParts.openModal)).toBe(0);
  });
}

/**
 * The clipboard's text, read as a page reads it: WebKit lets a page read it only within a tap, so a
 * button for the purpose goes over everything for one tap.
 */
async function clipboardText(app: WebKitApp): Promise<string> {
  await app.browser.execute(() => {
    const reader = document.createElement('button');
    reader.id = 'clipboard-reader';
    reader.style.cssText = 'position: fixed; left: 0; bottom: 0; width: 100px; height: 60px; z-index: 100000';
    reader.addEventListener('click', () => {
      void navigator.clipboard.readText().then((text) => reader.setAttribute('data-text', text));
    });
    document.body.append(reader);
  });
  const reader = await app.browser.$('#clipboard-reader').getElement();
  await app.tap(reader);
  await app.browser.waitUntil(async () => (await reader.getAttribute('data-text')) !== null, { timeout: 8_000 });
  const text = await reader.getAttribute('data-text');
  await app.browser.execute(() => document.getElementById('clipboard-reader')?.remove());
  return text ?? '';
}

test('the share button copies the meal as plain text, WebKit here having no share sheet, and says so', async ({ app }) => {
  await app.tap(await app.byRole('button', lentilSoup.de.card, screenParts.currentDay));
  await app.byRole('dialog', lentilSoup.de.dialogName);
  await app.tap(await app.byRole('button', 'Teilen', screenParts.openModal));

  await expect.poll(() => app.text(`${screenParts.openModal} [role="status"]`)).toBe('Kopiert');
  expect(await clipboardText(app)).toBe(lentilSoup.de.shareText);
  await expect.poll(() => app.text(`${screenParts.openModal} [role="status"]`), { timeout: 5_000 }).toBe('');
});
