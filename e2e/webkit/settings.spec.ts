import type { WebKitApp } from './app.ts';
import { choose, shownEntry } from './dropdown.ts';
import { expect, screenParts, test } from './fixtures.ts';

// Lichtwiese in German and Stadtmitte in English carry no fault rule of any test that runs beside
// these. Lichtwiese is closed on Wednesdays.

function firstCounter(app: WebKitApp) {
  return () => app.text(`${screenParts.currentDay} h3`);
}

test.beforeEach(async ({ app }) => {
  await app.open();
  await app.waitForDayPages();
});

test('a new location shows in the bar at once, then its menu, and is still chosen after a reload', async ({ app }) => {
  await choose(app, 'Standort', 'Lichtwiese');

  expect(await shownEntry(app, 'Standort')).toBe('Lichtwiese');
  await app.waitForDayPages();
  expect(await app.text(`${screenParts.currentDay} .ko-day-empty`)).toBe('Geschlossen / Kein Menü verfügbar');
  await app.tap(await app.byRole('button', 'Nächster Tag', screenParts.currentDay));
  await expect.poll(firstCounter(app)).toBe('Hauptgericht');

  await app.reload();
  await app.waitForDayPages();
  expect(await shownEntry(app, 'Standort')).toBe('Lichtwiese');
  expect(await app.storedSetting('location_key')).toBe('Lichtwiese');
  expect(await app.text(`${screenParts.currentDay} .ko-day-empty`)).toBe('Geschlossen / Kein Menü verfügbar');
});

test('a new language switches the texts and <html lang>, reloads the menu in it, and is still chosen after a reload', async ({ app }) => {
  await choose(app, 'Sprache', 'en');

  await app.waitForDayPages();
  expect(await app.language()).toBe('en');
  expect(await app.text(screenParts.currentDayHeading)).toBe('Today - Wed, Dec 16');
  expect(await firstCounter(app)()).toBe('Counter 1');
  expect(await shownEntry(app, 'Location')).toBe('Stadtmitte');
  expect(await shownEntry(app, 'Language')).toBe('en');
  await app.byRole('button', 'Refresh', screenParts.topBar);
  await app.byRole('button', 'Next day', screenParts.currentDay);

  await app.reload();
  await app.waitForDayPages();
  expect(await app.language()).toBe('en');
  expect(await app.text(screenParts.currentDayHeading)).toBe('Today - Wed, Dec 16');
  expect(await firstCounter(app)()).toBe('Counter 1');
});
