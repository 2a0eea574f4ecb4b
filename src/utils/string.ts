import { AdditiveExtemsion, Additive } from '../enum/additive';
import { AllergenExtemsion, Allergen } from '../enum/allergen';
import { CalendarDate } from '../model/calendar_date';
import { MealDetails } from '../model/item/meal_details';

// Codes are read as bit sets: bit k stands for the member of value k, and member order is id order
// (A to N, 1 to 10), so reading the bits upwards lists the codes sorted by id.
const letterA = 65;
const letterN = 78;
const digit0 = 48;
const digit1 = 49;
const digit2 = 50;
const digit9 = 57;
const phenylalanine10Bit = 1 << Additive.Phenylalanine10;
const foodColouring1Bit = 1 << Additive.FoodColouring1;

const allergenIds: readonly string[] = Array.from({ length: Allergen.Unknown }, (_, member: Allergen) => AllergenExtemsion.getId(member));
const additiveIds: readonly string[] = Array.from({ length: Additive.Unknown }, (_, member: Additive) => AdditiveExtemsion.getId(member));

// Every id is one ASCII character, so code units serve as well as code points, and faster.
function allergenBitsOf(text: string): number {
  let bits = 0;
  for (let index = 0; index < text.length; index += 1) bits |= allergenBitOf(text.charCodeAt(index));
  return bits;
}

function allergenBitOf(code: number): number {
  return code >= letterA && code <= letterN ? 1 << (code - letterA) : 0;
}

// Additives read so far, with a "1" that waits for the next character in the top bit: with a "0"
// it is 10, otherwise 1. Plain numbers, so the reading stays in the caller's locals.
const waitingOneBit = 1 << 30;

function takeAdditive(read: number, code: number): number {
  let bits = read;
  if ((bits & waitingOneBit) !== 0) {
    bits &= ~waitingOneBit;
    if (code === digit0) return bits | phenylalanine10Bit;
    bits |= foodColouring1Bit;
  }
  if (code === digit1) return bits | waitingOneBit;
  if (code >= digit2 && code <= digit9) return bits | (1 << (code - digit1));
  return bits;
}

/** The additives read, the text having ended: a "1" still waiting is 1. */
function finishAdditives(read: number): number {
  return (read & waitingOneBit) !== 0 ? (read & ~waitingOneBit) | foodColouring1Bit : read;
}

function additiveBitsOf(text: string): number {
  let read = 0;
  for (let index = 0; index < text.length; index += 1) read = takeAdditive(read, text.charCodeAt(index));
  return finishAdditives(read);
}

function membersOf<T extends number>(bits: number): T[] {
  const members: T[] = [];
  for (let member = 0; bits >> member !== 0; member += 1) {
    if (((bits >> member) & 1) === 1) members.push(member as T);
  }
  return members;
}

function appendIds(text: string, bits: number, ids: readonly string[]): string {
  let joined = text;
  for (let member = 0; bits >> member !== 0; member += 1) {
    if (((bits >> member) & 1) === 1) joined += (joined === '' ? '' : ',') + (ids[member] ?? '');
  }
  return joined;
}

export function extractAllergens(text: string): Allergen[] {
  return membersOf<Allergen>(allergenBitsOf(text));
}

export function extractAdditives(text: string): Additive[] {
  return membersOf<Additive>(additiveBitsOf(text));
}

const closingParenthesis = 41;
const comma = 44;
const blank = 32;

function isGroupCharacter(code: number): boolean {
  return (code >= letterA && code <= letterN) || (code >= digit0 && code <= digit9) || code === comma || code === blank;
}

/**
 * A code group is "(", any number of commas, capitals A to N, digits and blanks, then ")".
 * Reads the one that would begin at a "(" of a title, in one pass over its characters:
 * whether it is one, where it ends, and its codes. One instance serves every title in turn.
 */
class CodeGroupReader {
  /** After the group's ")"; where no group, the first character that cannot be in one. */
  end = 0;
  allergens = 0;
  additives = 0;

  read(title: string, opening: number): boolean {
    let allergens = 0;
    let additives = 0;
    for (let index = opening + 1; ; index += 1) {
      const code = title.charCodeAt(index);
      if (code === closingParenthesis) {
        this.end = index + 1;
        this.allergens = allergens;
        this.additives = finishAdditives(additives);
        return true;
      }
      if (!isGroupCharacter(code)) {
        this.end = index;
        return false;
      }
      allergens |= allergenBitOf(code);
      additives = takeAdditive(additives, code);
    }
  }
}

const codeGroupReader = new CodeGroupReader();

/** Whether the title holds more than `most` code groups; counted only when it has that many "(". */
export function hasMoreCodeGroupsThan(title: string, most: number): boolean {
  let openings = 0;
  for (let index = title.indexOf('('); index >= 0 && openings <= most; index = title.indexOf('(', index + 1)) openings += 1;
  if (openings <= most) return false;
  let groups = 0;
  for (let opening = title.indexOf('('); opening >= 0; opening = title.indexOf('(', codeGroupReader.end)) {
    if (codeGroupReader.read(title, opening)) groups += 1;
    if (groups > most) return true;
  }
  return false;
}

export const MealDetailsExtension = {
  parseMealDetails(title: string): MealDetails {
    const legend = new Map<number, string>();
    let allergens = 0;
    let additives = 0;
    // Replacing a group's text replaces every later occurrence of the same text too,
    // so each occurrence carries the marker of the first group with that text.
    let firstNumberOf: Map<string, number> | undefined;
    let firstGroup = '';
    let description = '';
    let copiedUpTo = 0;
    let number = 0;
    const reader = codeGroupReader;
    // Groups do not overlap: the next one is looked for after the end of the last, and a "(" that
    // opens none is passed by up to its first character that cannot be in a group.
    for (let opening = title.indexOf('('); opening >= 0; opening = title.indexOf('(', reader.end)) {
      if (!reader.read(title, opening)) continue;
      allergens |= reader.allergens;
      additives |= reader.additives;
      legend.set(number, appendIds(appendIds('', reader.allergens, allergenIds), reader.additives, additiveIds));
      const group = title.slice(opening, reader.end);
      let markerNumber = number;
      if (number === 0) {
        firstGroup = group;
      } else {
        firstNumberOf ??= new Map([[firstGroup, 0]]);
        markerNumber = firstNumberOf.get(group) ?? number;
        if (markerNumber === number) firstNumberOf.set(group, number);
      }
      description += title.slice(copiedUpTo, opening) + MealDetailsExtension.repeatAndConcatenate(markerNumber);
      copiedUpTo = reader.end;
      number += 1;
    }
    if (number === 0) return new MealDetails(title, legend, [], []);
    description += title.slice(copiedUpTo);
    return new MealDetails(description, legend, membersOf<Allergen>(allergens), membersOf<Additive>(additives));
  },

  /** The marker of legend number n: n + 1 asterisks. */
  repeatAndConcatenate(n: number): string {
    return '*'.repeat(n + 1);
  },
};

const compactDate = /^([0-9]{4})([0-9]{2})([0-9]{2})$/;

function noDate(heading: string): Error {
  return new Error(`"${heading}" does not end in a date dd.MM.yyyy`);
}

export const DateTimeExtension = {
  /** The date "dd.MM.yyyy" that ends a day heading, as the calendar date it names. */
  parseDateTime(heading: string): CalendarDate {
    if (heading.length < 10) throw noDate(heading);
    const [day, month, year] = heading.slice(-10).split('.');
    if (day === undefined || month === undefined || year === undefined) throw noDate(heading);
    const match = compactDate.exec(year + month + day);
    if (match === null) throw noDate(heading);
    const date = CalendarDate.of(Number(match[1]), Number(match[2]), Number(match[3]));
    if (date === undefined) throw noDate(heading);
    return date;
  },
};
