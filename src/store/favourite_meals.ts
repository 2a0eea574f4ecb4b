import { readArray, readObject, StoredFormError, type JsonFields, type JsonObject } from '../model/json';

/** Favourites kept per language; marking one more drops the oldest, and a longer stored list is read as its newest. */
export const mostFavouritesPerLanguage = 500;

// Soft hyphens, zero-width spaces and joiners, bidi marks, byte-order marks: invisible, and the
// same dish comes with or without them.
const formatCharacters = /\p{Cf}/gu;
const whiteSpace = /\s+/g;

/**
 * A text in the form favourites are kept and compared in: format characters taken out,
 * compatibility forms made one (fullwidth letters, ligatures, no-break spaces; composed and
 * decomposed umlauts), case-folded, its runs of white space made one. Applied to its own result it
 * gives that result again, so a stored favourite reads back as the text it was kept as.
 */
export function favouriteForm(text: string): string {
  const normalised = text.replace(formatCharacters, '').normalize('NFKC');
  // Lower, upper and lower again, so that "ẞ", "ß" and "SS" all meet as "ss"; case mapping may
  // decompose a letter ("ΐ"), which the second normalisation composes again.
  const folded = normalised.toLowerCase().toUpperCase().toLowerCase().normalize('NFKC');
  return folded.replace(whiteSpace, ' ').trim();
}

/** The newest of a stored list, each in the kept form, each once, in the order they were marked. */
function readList(fields: JsonFields, key: string): string[] {
  const newest = readArray(fields, key).slice(-mostFavouritesPerLanguage);
  const texts = newest.map((element) => {
    if (typeof element !== 'string') throw new StoredFormError(`"${key}" holds a favourite that is not a string`);
    return favouriteForm(element);
  });
  // Entries kept apart before, now in one form, are one favourite, where it was marked last.
  return [...new Set(texts.reverse())].reverse();
}

/**
 * The user's favourite meals, one list per page language, oldest first: each a meal's description
 * as the matcher compares it. The two lists never mix, as the pages' descriptions differ by language.
 */
export class FavouriteMeals {
  readonly #lookup = new Map<string, ReadonlySet<string>>();

  private constructor(
    readonly de: readonly string[],
    readonly en: readonly string[],
  ) {}

  static none(): FavouriteMeals {
    return new FavouriteMeals([], []);
  }

  /** The list of the language; a language the app has no list for has no favourites. */
  textsOf(languageCode: string): ReadonlySet<string> {
    let texts = this.#lookup.get(languageCode);
    if (texts === undefined) {
      texts = new Set(languageCode === 'de' ? this.de : languageCode === 'en' ? this.en : []);
      this.#lookup.set(languageCode, texts);
    }
    return texts;
  }

  /**
   * The favourites with the text added to its language's list, or taken out if it was there in any
   * writing; a list already full drops its oldest.
   */
  toggled(languageCode: string, text: string): FavouriteMeals {
    const kept = favouriteForm(text);
    const toggle = (texts: readonly string[]) =>
      texts.includes(kept)
        ? texts.filter((favourite) => favourite !== kept)
        : [...texts.slice(Math.max(0, texts.length + 1 - mostFavouritesPerLanguage)), kept];
    if (languageCode === 'de') return new FavouriteMeals(toggle(this.de), this.en);
    if (languageCode === 'en') return new FavouriteMeals(this.de, toggle(this.en));
    return this;
  }

  toJson(): JsonObject {
    return { de: this.de, en: this.en };
  }

  static fromJson(json: unknown): FavouriteMeals {
    const fields = readObject(json, 'favourite meals');
    return new FavouriteMeals(readList(fields, 'de'), readList(fields, 'en'));
  }
}
