import type { MealDetails } from '../model/item/meal_details';

// A mark with the white space before it: "Linsensuppe * mit Brot **" loses " *" and " **".
const markWithSpaceBefore = /\s*(\*+)/gu;
// After these, or at the text's end, a mark leaves no space behind: "Schnitzel *, Pommes".
const endsWord = /^(?:[\s,.;:!?)\]}]|)$/u;

/**
 * A meal's description as plain text, for reading outside the app: without its star marks, on one
 * line, each run of white space one space. As on the card, a run of n asterisks is the mark of
 * legend entry n - 1, and a run without such an entry is part of the text and stays.
 */
export function plainDescription(details: MealDetails): string {
  const withoutMarks = details.description.replace(markWithSpaceBefore, (match: string, run: string, offset: number, whole: string) => {
    if (!details.legend.has(run.length - 1)) return match;
    // A mark between two words without a space ("Suppe*mit Brot") still parts them.
    const next = whole.charAt(offset + match.length);
    return offset === 0 || endsWord.test(next) ? '' : ' ';
  });
  return oneLine(withoutMarks);
}

// JavaScript's white space, and the next-line control that pages use as a line break too.
const whiteSpace = /[\s\u0085]+/gu;

/** The text on one line: each run of white space, line breaks among them, one space; none at the ends. */
export function oneLine(text: string): string {
  return text.replace(whiteSpace, ' ').trim();
}
