import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Additive, AdditiveExtemsion, additiveValues } from '../enum/additive';
import { Allergen, AllergenExtemsion, allergenValues } from '../enum/allergen';
import { propertyRuns, propertyTimeoutMs } from '../test_support/property_runs';
import { MealDetailsExtension } from './string';

// The code-group pattern, kept here on its own so a change to the parser's copy shows up.
const codeGroup = /\(([,ABCDEFGHIJKLMN0123456789 ]*)\)/g;

function groupsOf(text: string): string[] {
  return Array.from(text.matchAll(codeGroup), (match) => match[0]);
}

// Independent readings of a group: letters A to N are allergens; additives are read
// greedily as "10" or a single digit 1-9, which is how a waiting "1" resolves.
function expectedLegendText(group: string): string {
  const letters = [...new Set(group.match(/[A-N]/g) ?? [])].sort();
  const numbers = [...new Set((group.match(/10|[1-9]/g) ?? []).map(Number))].sort((a, b) => a - b);
  return [...letters, ...numbers.map(String)].join(',');
}

function expectedDescription(title: string): string {
  return groupsOf(title).reduce((description, group, number) => description.split(group).join('*'.repeat(number + 1)), title);
}

const anyCodeUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));

const allowedInGroup = [...',ABCDEFGHIJKLMN0123456789 '];
const disallowedInGroup = [...'aceOZ.-_;:\t\n\u00a0Äß€'];

const word = fc.oneof(
  fc.constantFrom('Soup', 'Käsespätzle', 'with', 'and', 'Bio-Tofu', '2,50 €', 'A', 'N', 'O', '10', '1', '0', '*', '**', '$&', '$1'),
  fc.string({ unit: 'grapheme', maxLength: 8 }),
);
const allowedGroup = fc
  .string({ unit: fc.constantFrom(...allowedInGroup), maxLength: 12 })
  .map((codes) => `(${codes})`);
// A few fixed groups, so the same group text often comes back later in a title.
const repeatedGroup = fc.constantFrom('(A)', '(1)', '(A,1)', '(10)', '()', '( )', '(1,0)', '(N,A,A)');
const disallowedGroup = fc
  .tuple(
    fc.string({ unit: fc.constantFrom(...allowedInGroup), maxLength: 6 }),
    fc.constantFrom(...disallowedInGroup),
    fc.string({ unit: fc.constantFrom(...allowedInGroup, ...disallowedInGroup), maxLength: 6 }),
  )
  .map(([before, bad, after]) => `(${before}${bad}${after})`);
const separator = fc.constantFrom('', ' ', ', ', ' mit ', '\n', '(', ')', '*');

const { nested } = fc.letrec<{ piece: string; nested: string }>((tie) => ({
  piece: fc.oneof(
    { weight: 3, arbitrary: word },
    { weight: 3, arbitrary: allowedGroup },
    { weight: 3, arbitrary: repeatedGroup },
    { weight: 2, arbitrary: disallowedGroup },
    { weight: 2, arbitrary: separator },
    { weight: 1, arbitrary: tie('nested') },
  ),
  nested: fc
    .array(tie('piece'), { maxLength: 4 })
    .map((pieces) => `(${pieces.join('')})`),
}));

const generatedTitle = fc
  .array(fc.oneof(word, allowedGroup, repeatedGroup, disallowedGroup, separator, nested), {
    maxLength: 25,
  })
  .map((pieces) => pieces.join(''));

const allergenById = new Map(
  allergenValues.filter((allergen) => allergen !== Allergen.Unknown).map((allergen) => [AllergenExtemsion.getId(allergen), allergen]),
);
const additiveById = new Map(
  additiveValues.filter((additive) => additive !== Additive.Unknown).map((additive) => [AdditiveExtemsion.getId(additive), additive]),
);

function strictlyAscending(values: readonly number[]): boolean {
  return values.every((value, index) => index === 0 || (values[index - 1] as number) < value);
}

describe('parseMealDetails on generated titles', () => {
  const titleRuns = propertyRuns(600);
  it.each([
    ['printable ASCII text', fc.string({ maxLength: 120 })],
    ['any text of whole code points', fc.string({ unit: 'binary', maxLength: 120 })],
    ['any UTF-16 text, lone surrogates included', fc.string({ unit: anyCodeUnit, maxLength: 120 })],
    ['titles of words, code groups, stray and nested parentheses', generatedTitle],
  ])('takes %s apart consistently', { timeout: propertyTimeoutMs(titleRuns, 5) }, (_kind, titles) => {
    fc.assert(
      fc.property(titles, (title) => {
        const details = MealDetailsExtension.parseMealDetails(title);
        const groups = groupsOf(title);

        expect(groupsOf(details.description)).toEqual([]);
        expect(details.description).toBe(expectedDescription(title));

        expect([...details.legend.keys()]).toEqual(groups.map((_group, number) => number));
        expect([...details.legend.values()]).toEqual(groups.map(expectedLegendText));

        expect(strictlyAscending(details.allergens)).toBe(true);
        expect(strictlyAscending(details.additives)).toBe(true);
        const legendIds = [...details.legend.values()].flatMap((text) => (text === '' ? [] : text.split(',')));
        const legendAllergens = new Set(legendIds.flatMap((id) => allergenById.get(id) ?? []));
        const legendAdditives = new Set(legendIds.flatMap((id) => additiveById.get(id) ?? []));
        expect(legendAllergens.size + legendAdditives.size).toBe(new Set(legendIds).size);
        expect(details.allergens).toEqual([...legendAllergens].sort((a, b) => a - b));
        expect(details.additives).toEqual([...legendAdditives].sort((a, b) => a - b));
      }),
      { numRuns: titleRuns },
    );
  });
});
