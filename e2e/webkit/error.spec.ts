import { choose, shownEntry } from './dropdown.ts';
import { expect, screenParts, test } from './fixtures.ts';

// Dieburg in English is loaded by no other test that runs beside this one.

test('a location whose page fails shows the error text, and a refresh shows its menu', async ({ app, addDemoFault }) => {
  await app.open();
  await app.waitForDayPages();
  await choose(app, 'Sprache', 'en');
  await app.waitForDayPages();
  await addDemoFault({ location: 'dieburg', languageCode: 'en', mode: 'status500', times: 1 });

  await choose(app, 'Location', 'Dieburg');

  const error = `${screenParts.homePage} .ko-home-error`;
  await expect.poll(() => app.visibleCount(error)).toBe(1);
  expect(await app.text(error)).toBe('No menu available');
  expect(await app.count(screenParts.currentDay)).toBe(0);
  expect(await shownEntry(app, 'Location')).toBe('Dieburg');

  await app.tap(await app.byRole('button', 'Refresh', screenParts.topBar));
  await app.waitForDayPages();
  expect(await app.text(`${screenParts.currentDay} h3`)).toBe('Salad bar');
  expect(await app.count(error)).toBe(0);
});
