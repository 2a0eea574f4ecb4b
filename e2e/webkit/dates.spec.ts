import { expect, screenParts, test } from './fixtures.ts';

// The days of a week in WebKit's dates and time zones. Stadtmitte in German; the demo site serves
// the week of 14 to 18 December.

test('left open across midnight, the pages move on to the new day and mark it', async ({ app }) => {
  await app.open({ clock: new Date('2026-12-16T23:59:59+01:00'), demoToday: '2026-12-16' });
  await app.waitForDayPages();
  expect(await app.text(screenParts.currentDayHeading)).toBe('Heute - Mi., 16. Dez.');

  await app.setClock(new Date('2026-12-17T00:00:30+01:00'));

  await expect.poll(() => app.text(screenParts.currentDayHeading), { timeout: 8_000 }).toBe('Heute - Do., 17. Dez.');
  await app.waitForDayPages();
});

/** A week of one soup a day, its days written as an older build in Berlin wrote them: Berlin's midnights. */
function weekStoredInBerlinBefore(): string {
  const soups = ['Montagssuppe', 'Dienstagssuppe', 'Mittwochssuppe', 'Donnerstagssuppe', 'Freitagssuppe'];
  const berlinMidnight = (day: number) => Date.UTC(2026, 11, day) - 3_600_000;
  const dayMenus = soups.map((soup, index) => ({
    dateTime: berlinMidnight(14 + index),
    restaurants: { 'Ausgabe 1': 0 },
    items: [
      { restaurant: 'Ausgabe 1' },
      { restaurant: 'Ausgabe 1', foodCategory: '2', price: '2,50 €', details: { description: soup, legend: {}, allergens: [], additives: [] } },
    ],
  }));
  return JSON.stringify({ location: 'Stadtmitte', languageCode: 'de', lastUpdate: berlinMidnight(14), startDate: berlinMidnight(14), dayMenus });
}

test.describe('on a phone in Los Angeles', () => {
  test.use({ deviceTimeZone: 'America/Los_Angeles' });

  test('a week an older build stored in Berlin opens on the day page of its date', async ({ app }) => {
    // The tests' Wednesday, 10:00 in Berlin: 01:00 in Los Angeles.
    await app.open();
    await app.waitForDayPages();
    await app.browser.execute((text) => localStorage.setItem('CapacitorStorage.Stadtmitte', text), weekStoredInBerlinBefore());

    await app.reload();

    await app.waitForDayPages();
    expect(await app.text(screenParts.currentDayHeading)).toBe('Heute - Mi., 16. Dez.');
    expect(await app.texts(`${screenParts.currentDay} .ko-day-list [data-index="1"]`)).toEqual([expect.stringContaining('Mittwochssuppe')]);
  });
});
