import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Additive } from '../enum/additive';
import { Allergen } from '../enum/allergen';
import { mealDetailsShape } from '../test_support/record_shape';
import { MealDetails } from '../model/item/meal_details';
import { calendarDate, inTimeZone, timeZones } from '../test_support/calendar_dates';
import { DateTimeExtension, extractAdditives, extractAllergens, MealDetailsExtension } from './string';

const { AGlutenGrains: A, CEggProducts: C, GMilkProducts: G, ICeleryProducts: I, NMolluscs: N } = Allergen;
const { FoodColouring1: _1, Preservatives2: _2, Antioxidants3: _3, Phenylalanine10: _10 } = Additive;

function details(description: string, legend: string[], allergens: Allergen[] = [], additives: Additive[] = []) {
  return new MealDetails(description, new Map(legend.map((text, number) => [number, text])), allergens, additives);
}

describe('parseMealDetails', () => {
  it.each([
    ['Lentil soup (A,I,1) with bread (A,10)', details('Lentil soup * with bread **', ['A,I,1', 'A,10'], [A, I], [_1, _10])],
    ['Pasta (2,3)', details('Pasta *', ['2,3'], [], [_2, _3])],
    ['Salad (G,A,3,1)', details('Salad *', ['A,G,1,3'], [A, G], [_1, _3])],
    ['Soup (A) and bread (A)', details('Soup * and bread *', ['A', 'A'], [A])],
    ['Soup (A) (A,1) (A)', details('Soup * ** *', ['A', 'A,1', 'A'], [A], [_1])],
    ['Wrap (A)(1)', details('Wrap ***', ['A', '1'], [A], [_1])],
    ['Menu (with sauce (A,C)) (1)', details('Menu (with sauce *) **', ['A,C', '1'], [A, C], [_1])],
    ['Bowl ( A , 1 )', details('Bowl *', ['A,1'], [A], [_1])],
    ['Tea ()', details('Tea *', [''])],
    ['Tea (   )', details('Tea *', [''])],
    ['Tea (0)', details('Tea *', [''])],
    ['Tea (,)', details('Tea *', [''])],
    ['Cake (a,c)', details('Cake (a,c)', [])],
    ['Cake (O,11)', details('Cake (O,11)', [])],
    ['Cake (A.1) (A-1) (1)', details('Cake (A.1) (A-1) *', ['1'], [], [_1])],
    ['Juice (11)', details('Juice *', ['1'], [], [_1])],
    ['Fish (10)', details('Fish *', ['10'], [], [_10])],
    ['Fish (1,0)', details('Fish *', ['1'], [], [_1])],
    ['Fish (12)', details('Fish *', ['1,2'], [], [_1, _2])],
    ['Fish (N,A,A) (3) (10,1)', details('Fish * ** ***', ['A,N', '3', '1,10'], [A, N], [_1, _3, _10])],
    ['  Soup (A)  ', details('  Soup *  ', ['A'], [A])],
    ['Price $& $1 (A)', details('Price $& $1 *', ['A'], [A])],
    ['Käsespätzle 🧀 (A,G)', details('Käsespätzle 🧀 *', ['A,G'], [A, G])],
    ['(A', details('(A', [])],
    ['Plain water', details('Plain water', [])],
    ['', details('', [])],
  ])('%j', (title, expected) => {
    const parsed = MealDetailsExtension.parseMealDetails(title);
    expect(parsed).toBeInstanceOf(MealDetails);
    expect(mealDetailsShape(parsed)).toEqual(mealDetailsShape(expected));
  });

  // The rule as stated: groups found in the untouched title, then each group's text
  // replaced literally, in turn, in the description built so far.
  function replacedInTurn(title: string): string {
    const groups = Array.from(title.matchAll(/\(([,ABCDEFGHIJKLMN0123456789 ]*)\)/g), (match) => match[0]);
    return groups.reduce((description, group, number) => description.split(group).join('*'.repeat(number + 1)), title);
  }

  it('gives the description of replacing every group in turn, for any title', () => {
    // Few distinct groups, so that repeated and adjacent groups are common.
    const piece = fc.oneof(
      fc.constantFrom('(A)', '(1)', '(A,1)', '(10)', '()', '( )'),
      fc.constantFrom('(', ')', 'A', 'O', 'a', '0', '1', ',', ' ', '*', '$', 'x'),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 30, size: 'max' }), (pieces) => {
        const title = pieces.join('');
        expect(MealDetailsExtension.parseMealDetails(title).description).toBe(replacedInTurn(title));
      }),
      { numRuns: 2000 },
    );
  });

  it('takes a 100 kB title of groups apart without trouble', () => {
    const parsed = MealDetailsExtension.parseMealDetails('(A)'.repeat(34_000));
    expect(parsed.description).toBe('*'.repeat(34_000));
    expect(parsed.legend.size).toBe(34_000);
    expect(parsed.legend.get(33_999)).toBe('A');
    expect(parsed.allergens).toEqual([A]);
  });

  it('never fails on arbitrary text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (title) => {
        const parsed = MealDetailsExtension.parseMealDetails(title);
        expect(parsed.allergens).not.toContain(Allergen.Unknown);
        expect(parsed.additives).not.toContain(Additive.Unknown);
      }),
    );
  });
});

describe('repeatAndConcatenate', () => {
  it.each([
    [0, '*'],
    [1, '**'],
    [4, '*****'],
  ])('marks legend number %i as %j', (number, marker) => {
    expect(MealDetailsExtension.repeatAndConcatenate(number)).toBe(marker);
  });
});

describe('extractAllergens', () => {
  it.each([
    ['N,A,A', [A, N]],
    ['A,I,1', [A, I]],
    ['GCA', [A, C, G]],
    ['ZOA', [A]],
    ['a,c', []],
    ['Ä', []],
    ['', []],
  ])('reads %j as %j', (text, expected) => {
    expect(extractAllergens(text)).toEqual(expected);
  });
});

describe('extractAdditives', () => {
  it.each([
    ['A,1', [_1]],
    ['1,10', [_1, _10]],
    ['10', [_10]],
    ['12', [_1, _2]],
    ['1', [_1]],
    ['11', [_1]],
    ['110', [_1, _10]],
    ['101', [_1, _10]],
    ['100', [_10]],
    ['1 0', [_1]],
    ['3,2,2', [_2, _3]],
    ['0', []],
    ['A,B', []],
    ['１', []],
    ['', []],
  ])('reads %j as %j', (text, expected) => {
    expect(extractAdditives(text)).toEqual(expected);
  });
});

describe('parseDateTime', () => {
  it.each([
    ['Montag, 12.06.2023', calendarDate(2023, 6, 12)],
    ['01.01.2024', calendarDate(2024, 1, 1)],
    ['Thursday, 29.02.2024', calendarDate(2024, 2, 29)],
    ['Di. 31.12.2024', calendarDate(2024, 12, 31)],
    ['31.12.0099', calendarDate(99, 12, 31)],
    // The days on which Berlin's clocks change.
    ['So., 29.03.2026', calendarDate(2026, 3, 29)],
    ['So., 25.10.2026', calendarDate(2026, 10, 25)],
  ])('reads %j as the date it names in every time zone', (heading, expected) => {
    for (const zone of timeZones) {
      expect(inTimeZone(zone, () => DateTimeExtension.parseDateTime(heading)), zone).toEqual(expected);
    }
  });

  it.each([
    'Montag, 1.6.2024',
    'Montag, 01.6.2024',
    '1.6.2024',
    '12.06.23',
    '31.02.2024',
    '29.02.2023',
    '00.01.2024',
    '01.00.2024',
    '01.13.2024',
    'ab.cd.efgh',
    'Montag, 12-06-2023',
    '12.06.2023 ',
    '+1.01.2024',
    '1.1.123456',
    '',
  ])('refuses %j', (heading) => {
    expect(() => DateTimeExtension.parseDateTime(heading)).toThrow();
  });
});
