import { AdditiveExtemsion, parseAdditiveFromId, Additive } from '../enum/additive';
import { AllergenExtemsion, parseAllergenFromId, Allergen } from '../enum/allergen';
import { MealDetails } from '../model/item/meal_details';

const codeGroup = /\(([,ABCDEFGHIJKLMN0123456789 ]*)\)/g;

// Member order is id order (A to N, 1 to 10), so sorting by member sorts by id.
function byMember<T extends number>(codes: Iterable<T>): T[] {
  return Array.from(codes).sort((a, b) => a - b);
}

export function extractAllergens(text: string): Allergen[] {
  const found = new Set<Allergen>();
  // Every id is one ASCII character, so code units serve as well as code points, and faster.
  for (let index = 0; index < text.length; index += 1) {
    const allergen = parseAllergenFromId(text[index]);
    if (allergen !== Allergen.Unknown) found.add(allergen);
  }
  return byMember(found);
}

export function extractAdditives(text: string): Additive[] {
  const found = new Set<Additive>();
  let waitingOne = false;
  for (let index = 0; index < text.length; index += 1) {
    const character = text[index];
    if (waitingOne) {
      waitingOne = false;
      if (character === '0') {
        found.add(Additive.Phenylalanine10);
        continue;
      }
      found.add(Additive.FoodColouring1);
    }
    if (character === '1') {
      waitingOne = true;
      continue;
    }
    const additive = parseAdditiveFromId(character);
    if (additive !== Additive.Unknown) found.add(additive);
  }
  if (waitingOne) found.add(Additive.FoodColouring1);
  return byMember(found);
}

function legendText(allergens: readonly Allergen[], additives: readonly Additive[]): string {
  return [...allergens.map(AllergenExtemsion.getId), ...additives.map(AdditiveExtemsion.getId)].join(',');
}

/** Whether the title holds more than `most` code groups; counted only when it has that many "(". */
export function hasMoreCodeGroupsThan(title: string, most: number): boolean {
  let openings = 0;
  for (let index = title.indexOf('('); index >= 0 && openings <= most; index = title.indexOf('(', index + 1)) openings += 1;
  if (openings <= most) return false;
  let groups = 0;
  codeGroup.lastIndex = 0;
  while (codeGroup.exec(title) !== null) {
    groups += 1;
    if (groups > most) return true;
  }
  return false;
}

export const MealDetailsExtension = {
  parseMealDetails(title: string): MealDetails {
    const legend = new Map<number, string>();
    const allergens = new Set<Allergen>();
    const additives = new Set<Additive>();
    // Replacing a group's text replaces every later occurrence of the same text too,
    // so each occurrence carries the marker of the first group with that text.
    const firstNumberOf = new Map<string, number>();
    let description = '';
    let copiedUpTo = 0;
    let number = 0;
    // One shared expression stepped by exec: matchAll would copy it for every title.
    codeGroup.lastIndex = 0;
    for (let match = codeGroup.exec(title); match !== null; match = codeGroup.exec(title)) {
      const group = match[0];
      const groupAllergens = extractAllergens(group);
      const groupAdditives = extractAdditives(group);
      groupAllergens.forEach((allergen) => allergens.add(allergen));
      groupAdditives.forEach((additive) => additives.add(additive));
      legend.set(number, legendText(groupAllergens, groupAdditives));
      const markerNumber = firstNumberOf.get(group) ?? number;
      firstNumberOf.set(group, markerNumber);
      description += title.slice(copiedUpTo, match.index) + MealDetailsExtension.repeatAndConcatenate(markerNumber);
      copiedUpTo = match.index + group.length;
      number += 1;
    }
    description += title.slice(copiedUpTo);
    return new MealDetails(description, legend, byMember(allergens), byMember(additives));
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
  /** Local midnight of the date "dd.MM.yyyy" that ends a day heading. */
  parseDateTime(heading: string): Date {
    if (heading.length < 10) throw noDate(heading);
    const [day, month, year] = heading.slice(-10).split('.');
    if (day === undefined || month === undefined || year === undefined) throw noDate(heading);
    const match = compactDate.exec(year + month + day);
    if (match === null) throw noDate(heading);
    const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
    // setFullYear keeps years below 100 as they are; the constructor would add 1900.
    const date = new Date(2000, 0, 1);
    date.setFullYear(y, m - 1, d);
    if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) throw noDate(heading);
    return date;
  },
};
