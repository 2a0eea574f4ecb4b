import { readCodeList, readObject, type JsonObject } from '../model/json';

const asText = (text: string) => text;

/**
 * The user's favourite meals, one list per page language: each a meal's description as the
 * matcher compares it. The two lists never mix, as the pages' descriptions differ by language.
 */
export class FavouriteMeals {
  readonly #lookup = new Map<string, ReadonlySet<string>>();

  constructor(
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

  /** The favourites with the text added to its language's list, or taken out if it was there. */
  toggled(languageCode: string, text: string): FavouriteMeals {
    const toggle = (texts: readonly string[]) =>
      texts.includes(text) ? texts.filter((favourite) => favourite !== text) : [...texts, text];
    if (languageCode === 'de') return new FavouriteMeals(toggle(this.de), this.en);
    if (languageCode === 'en') return new FavouriteMeals(this.de, toggle(this.en));
    return this;
  }

  toJson(): JsonObject {
    return { de: this.de, en: this.en };
  }

  static fromJson(json: unknown): FavouriteMeals {
    const fields = readObject(json, 'favourite meals');
    return new FavouriteMeals(readCodeList(fields, 'de', asText), readCodeList(fields, 'en', asText));
  }
}
