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
