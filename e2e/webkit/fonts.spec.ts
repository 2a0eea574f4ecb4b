import { expect, screenParts, test } from './fixtures.ts';

// WebKitGTK draws text through FreeType, which hints a TrueType file without instructions with its
// own auto-hinter and widens some letters by up to 2 px ("Ausg abe 1"). The app's Lato keeps its
// hinting programs, so every letter keeps the advance of its outline, rounded to a pixel.

// Lato Bold's advances in font units (2000 to the em) for the letters of the restaurant heading.
const boldAdvances: readonly (readonly [string, number])[] = [
  ['A', 1420],
  ['u', 1137],
  ['s', 874],
  ['g', 1035],
  ['a', 1047],
  ['b', 1140],
  ['e', 1069],
];

test('a restaurant heading’s letters keep their own advances, each within a pixel', async ({ app }) => {
  await app.open();
  await app.waitForDayPages();

  const drawn = await app.browser.execute((selector: string) => {
    const heading = document.querySelector(selector);
    const text = heading?.firstChild;
    if (!(text instanceof Text)) return undefined;
    const range = document.createRange();
    const starts = Array.from(text.data, (_, index) => {
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return range.getBoundingClientRect().left;
    });
    return { text: text.data, size: Number.parseFloat(getComputedStyle(heading as Element).fontSize), advances: starts.slice(1).map((start, index) => start - (starts[index] ?? 0)) };
  }, `${screenParts.currentDay} h3`);

  expect(drawn?.text).toBe('Ausgabe 1');
  const expected = boldAdvances.map(([, units]) => (units / 2000) * (drawn?.size ?? 0));
  const off = (drawn?.advances ?? []).slice(0, expected.length).map((advance, index) => Math.abs(advance - (expected[index] ?? 0)));
  expect(off).toHaveLength(expected.length);
  expect(Math.max(...off)).toBeLessThan(1);
});
