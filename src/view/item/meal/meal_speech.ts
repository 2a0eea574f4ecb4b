// Star marks mean nothing when read aloud; these give the words a screen reader speaks instead.
import { AdditiveExtemsion } from '../../../enum/additive';
import { AllergenExtemsion } from '../../../enum/allergen';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { extractAdditives, extractAllergens } from '../../../utils/string';

/** A stretch of a description: plain text, or a star mark with the words it stands for. */
export interface DescriptionRun {
  readonly text: string;
  /** Present on star marks only; empty when the mark's code group named no known code. */
  readonly speech?: string;
}

/** The names of a legend entry's codes: "contains: Gluten containing grains, Milk products". */
export function legendSpeech(codesText: string, l10n: AppLocalizations): string {
  const names = [
    ...extractAllergens(codesText).map((allergen) => AllergenExtemsion.getName(allergen, l10n)),
    ...extractAdditives(codesText).map((additive) => AdditiveExtemsion.getName(additive, l10n)),
  ];
  return names.length === 0 ? '' : `${l10n.contains}: ${names.join(', ')}`;
}

const starMark = /\*+/g;

/**
 * Cuts a description into text and star marks. A run of n asterisks is the mark of legend
 * entry n - 1; a run without such an entry is ordinary text and stays as it is.
 */
export function descriptionRuns(
  description: string,
  legend: ReadonlyMap<number, string>,
  l10n: AppLocalizations,
): DescriptionRun[] {
  const runs: DescriptionRun[] = [];
  const pushText = (text: string) => {
    if (text !== '') runs.push({ text });
  };
  let copiedUpTo = 0;
  for (const match of description.matchAll(starMark)) {
    const codesText = legend.get(match[0].length - 1);
    if (codesText === undefined) continue;
    pushText(description.slice(copiedUpTo, match.index));
    runs.push({ text: match[0], speech: legendSpeech(codesText, l10n) });
    copiedUpTo = match.index + match[0].length;
  }
  pushText(description.slice(copiedUpTo));
  return runs;
}
