import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KantelApi } from '../api/kantel_api';
import { FavouriteMeals, mostFavouritesPerLanguage } from './favourite_meals';
import { KantelStore } from './kantel_store';

const storageKey = 'CapacitorStorage.favourite_meals_key';

let store: KantelStore;

beforeEach(() => {
  localStorage.clear();
  store = new KantelStore(new KantelApi('http://127.0.0.1:9', 1_000));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('stored favourite meals', () => {
  it('are none on a first start, and read back as they were kept, one list per language', async () => {
    expect(await store.loadFavouriteMeals()).toEqual(FavouriteMeals.none());

    const kept = FavouriteMeals.none()
      .toggled('de', 'linsensuppe mit brot')
      .toggled('en', 'lentil soup with bread')
      .toggled('de', 'chili sin carne')
      .toggled('de', 'linsensuppe mit brot')
      .toggled('de', 'käsespätzle');
    await store.storeFavouriteMeals(kept);

    expect(localStorage.getItem(storageKey)).toBe('{"de":["chili sin carne","käsespätzle"],"en":["lentil soup with bread"]}');
    const read = await store.loadFavouriteMeals();
    expect([read.de, read.en]).toEqual([['chili sin carne', 'käsespätzle'], ['lentil soup with bread']]);
    expect(read.textsOf('fr').size).toBe(0);
  });

  it.each([
    ['not JSON', '{"de": ["linsensuppe"'],
    ['not an object', '["linsensuppe"]'],
    ['null', 'null'],
    ['a list missing', '{"de": ["linsensuppe"]}'],
    ['a list that is a text', '{"de": "linsensuppe", "en": []}'],
    ['a favourite that is no text', '{"de": ["linsensuppe", 7], "en": []}'],
  ])('are none when the stored text is %s', async (_, text) => {
    localStorage.setItem(storageKey, text);
    expect(await store.loadFavouriteMeals()).toEqual(FavouriteMeals.none());
  });

  it('fail to be kept when the key-value store is full, leaving the stored ones as they were', async () => {
    localStorage.setItem(storageKey, '{"de":["linsensuppe"],"en":[]}');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });

    await expect(store.storeFavouriteMeals(FavouriteMeals.none())).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(localStorage.getItem(storageKey)).toBe('{"de":["linsensuppe"],"en":[]}');
  });
});

describe('each language keeps its newest favourites', () => {
  const dishes = (count: number, first = 1) => Array.from({ length: count }, (_, index) => `gericht ${first + index}`);
  const marked = (texts: readonly string[]) => texts.reduce((favourites, text) => favourites.toggled('de', text), FavouriteMeals.none());

  it('a favourite marked past the bound drops the oldest; one taken out of a full list leaves room', () => {
    const full = marked(dishes(mostFavouritesPerLanguage)).toggled('en', 'lentil soup');

    const past = full.toggled('de', 'gericht 501');
    expect(past.de).toEqual(dishes(mostFavouritesPerLanguage, 2));
    expect(past.textsOf('de').has('gericht 1')).toBe(false);
    expect(past.en).toEqual(['lentil soup']);

    expect(full.toggled('de', 'gericht 250').de).toHaveLength(mostFavouritesPerLanguage - 1);
  });

  it('a stored list of a million is read as its newest, and the next toggle writes no more than those', async () => {
    // Larger than jsdom's localStorage takes, so its read hands the text over itself.
    const million = dishes(1_000_000);
    // The entry that is no text lies before the newest, so it is never looked at.
    const storedText = JSON.stringify({ de: [7, ...million], en: [] });
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation((key) => (key === storageKey ? storedText : null));
    const setItem = vi.spyOn(Storage.prototype, 'setItem');

    const read = await store.loadFavouriteMeals();
    expect(read.de).toEqual(million.slice(-mostFavouritesPerLanguage));
    await store.storeFavouriteMeals(read.toggled('de', 'linsensuppe'));

    const written = JSON.parse(String(setItem.mock.calls.at(-1)?.[1])) as { de: string[] };
    expect(written.de).toEqual([...million.slice(1 - mostFavouritesPerLanguage), 'linsensuppe']);
  });
});
