import type { AppLocalizations } from './app_localizations_base';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import type { Locale } from './locale';

export { AppLocalizations } from './app_localizations_base';
export type { TextKey } from './app_localizations_base';

// Old language codes that the platform reports under their current names.
const deprecatedLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['iw', 'he'],
  ['in', 'id'],
  ['ji', 'yi'],
  ['no', 'nb'],
]);

function normalizedLanguageCode(locale: Locale): string {
  return deprecatedLanguageCodes.get(locale.languageCode) ?? locale.languageCode;
}

export function _lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (normalizedLanguageCode(locale)) {
    case 'de':
      return new AppLocalizationsDe();
    case 'en':
      return new AppLocalizationsEn();
    default:
      throw new Error(`No display texts for the language "${locale.languageCode}"`);
  }
}

export const _AppLocalizationsDelegate = Object.freeze({
  isSupported(locale: Locale): boolean {
    const languageCode = normalizedLanguageCode(locale);
    return languageCode === 'de' || languageCode === 'en';
  },
  load(locale: Locale): Promise<AppLocalizations> {
    return Promise.resolve(_lookupAppLocalizations(locale));
  },
  shouldReload(_old: unknown): false {
    return false;
  },
});
