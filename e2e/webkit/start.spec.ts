import { shownEntry } from './dropdown.ts';
import { expect, screenParts, test } from './fixtures.ts';

test('a first start opens in German at Stadtmitte on today’s page', async ({ app }) => {
  await app.open();
  await app.waitForDayPages();

  expect(await app.text(screenParts.currentDayHeading)).toBe('Heute - Mi., 16. Dez.');
  expect(await app.text(`${screenParts.currentDay} h3`)).toBe('Ausgabe 1');
  expect(await shownEntry(app, 'Standort')).toBe('Stadtmitte');
  expect(await shownEntry(app, 'Sprache')).toBe('de');
  expect(await app.browser.execute(() => [document.title, document.documentElement.lang])).toEqual(['Kantel Orvenau', 'de']);
});
