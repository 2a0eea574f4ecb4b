export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const deLocale: Locale = Object.freeze({ languageCode: 'de', countryCode: '' });

export const enLocale: Locale = Object.freeze({ languageCode: 'en', countryCode: '' });

export const supportedLocales: readonly Locale[] = Object.freeze([deLocale, enLocale]);
