/*
 * Checks that a meal's plain description loses its star marks along with the white space before
 * them, and keeps asterisks that stand for no legend entry. The first table starts from raw
 * titles, so parser and mark removal are tested together; the second hands in ready-made meals, to
 * pair a text with a legend that lacks the entry.
 */
import { describe, expect, it } from 'vitest';
import { MealDetails } from '../model/item/meal_details';
import { MealDetailsExtension } from './string';
import { plainDescription } from './plain_description';

describe('plainDescription', () => {
  it.each([
    ['marks after words', 'Linsensuppe (A,I,1) mit Brot (A,10)', 'Linsensuppe mit Brot'],
    ['a mark before a comma', 'Schnitzel (A), Pommes frites (3)', 'Schnitzel, Pommes frites'],
    ['a mark before a full stop', 'Tagessuppe (A).', 'Tagessuppe.'],
    ['a mark inside brackets of the text', 'Menü (mit Soße (A,C)) (1)', 'Menü (mit Soße)'],
    ['a mark between words without spaces', 'Suppe(A)mit Brot', 'Suppe mit Brot'],
    ['a mark against the next word', 'Suppe (A)mit Brot', 'Suppe mit Brot'],
    ['a mark first', '(A) Suppe', 'Suppe'],
    ['the same group twice, one mark', 'Soup (A) and bread (A)', 'Soup and bread'],
    ['a group that named no code', 'Tea ()', 'Tea'],
    ['no code groups', 'Fruit salad', 'Fruit salad'],
    ['white space and line breaks as one space', '  Kartoffel-\n  suppe\u00a0(A)\t mit\u0085Brot  ', 'Kartoffel- suppe mit Brot'],
    ['markup-looking text, as text', '<b>Suppe</b> & "Brot" (A) &amp; <script>x</script>', '<b>Suppe</b> & "Brot" &amp; <script>x</script>'],
  ])('%s: %j', (_, title, expected) => {
    // "Suppe (A)mit Brot" is parsed to "Suppe *mit Brot" with legend entry 0; the removal then
    // takes " *" and, as "m" follows, leaves one space.
    expect(plainDescription(MealDetailsExtension.parseMealDetails(title))).toBe(expected);
  });

  // Two groups side by side make one run of three asterisks, which marks no entry on the card either.
  it.each([
    ['a run that marks no entry', new MealDetails('Wrap ***', new Map([[0, 'A'], [1, '1']]), [], []), 'Wrap ***'],
    ['asterisks without any legend', new MealDetails('Super*Star', new Map(), [], []), 'Super*Star'],
  ])('keeps %s as the card does', (_, details, expected) => {
    // Three asterisks ask for legend entry 2, but the legend ends at 1; "Super*Star" asks for
    // entry 0 of an empty legend.
    expect(plainDescription(details)).toBe(expected);
  });
});
