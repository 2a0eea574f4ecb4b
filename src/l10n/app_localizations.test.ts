import { describe, expect, it } from 'vitest';
import { _AppLocalizationsDelegate, _lookupAppLocalizations, AppLocalizations } from './app_localizations';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { deLocale, enLocale, supportedLocales } from './locale';

const de = new AppLocalizationsDe();
const en = new AppLocalizationsEn();

describe('text tables', () => {
  it('hold the same keys, each with a non-empty text', () => {
    const deKeys = Object.keys(de).sort();
    expect(Object.keys(en).sort()).toEqual(deKeys);
    for (const table of [de, en]) {
      for (const text of Object.values(table)) {
        expect(typeof text === 'string' && text.trim().length > 0).toBe(true);
      }
    }
  });

  it.each([
    [de.empty, 'Geschlossen / Kein Menü verfügbar'],
    [en.empty, 'Closed / No menu available'],
    [de.category2, 'Vegan'],
    [en.category2, 'Vegan'],
    [de.category1, 'Vegan / Schwein'],
    [en.category1, 'Vegan/Pig'],
    [de.error, 'Kein Menü verfügbar'],
    [en.save, 'Apply and Save'],
    [de.nextDay, 'Nächster Tag'],
    [de.filterSheetHandle, 'Zum Schließen des Filters nach unten ziehen'],
    [en.filterSheetHandle, 'Drag down to close the filter'],
    [de.markFavourite, 'Als Lieblingsessen merken'],
    [en.markFavourite, 'Mark as favourite'],
    [de.removeFavourite, 'Lieblingsessen entfernen'],
    [en.removeFavourite, 'Remove favourite'],
    [de.favourite, 'Lieblingsessen'],
    [en.favourite, 'Favourite'],
  ])('%j reads exactly %j', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('locales', () => {
  it('offers German first, then English, without country codes', () => {
    expect(supportedLocales).toEqual([
      { languageCode: 'de', countryCode: '' },
      { languageCode: 'en', countryCode: '' },
    ]);
    expect(supportedLocales[0]).toBe(deLocale);
    expect(supportedLocales[1]).toBe(enLocale);
  });
});

describe('lookup by locale', () => {
  it.each([
    ['de', '', AppLocalizationsDe],
    ['de', 'DE', AppLocalizationsDe],
    ['de', 'AT', AppLocalizationsDe],
    ['en', '', AppLocalizationsEn],
    ['en', 'GB', AppLocalizationsEn],
    ['en', 'US', AppLocalizationsEn],
  ])('gives %s-%s the %o table', (languageCode, countryCode, table) => {
    const locale = { languageCode, countryCode };
    expect(_AppLocalizationsDelegate.isSupported(locale)).toBe(true);
    const l10n = _lookupAppLocalizations(locale);
    expect(l10n).toBeInstanceOf(table);
    expect(l10n).toBeInstanceOf(AppLocalizations);
  });

  it.each(['fr', 'he', 'iw', 'nb', 'DE', '', 'constructor'])('does not support the language %j', (languageCode) => {
    const locale = { languageCode, countryCode: 'DE' };
    expect(_AppLocalizationsDelegate.isSupported(locale)).toBe(false);
    expect(() => _lookupAppLocalizations(locale)).toThrow();
  });

  it('loads a table that is ready at once and never reloads', async () => {
    await expect(_AppLocalizationsDelegate.load(enLocale)).resolves.toBeInstanceOf(AppLocalizationsEn);
    await expect(_AppLocalizationsDelegate.load(deLocale)).resolves.toBeInstanceOf(AppLocalizationsDe);
    expect(_AppLocalizationsDelegate.shouldReload(_AppLocalizationsDelegate)).toBe(false);
  });
});
