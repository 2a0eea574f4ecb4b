import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { ageWords, menuAgeText } from './menu_age_text';

const de = new AppLocalizationsDe();
const en = new AppLocalizationsEn();

/** Local time, so that the table holds in every time zone. */
function at(year: number, month: number, day: number, hour: number, minute: number): Date {
  return new Date(year, month - 1, day, hour, minute);
}

// Wednesday, 13 January 2027, noon.
const now = at(2027, 1, 13, 12, 0);

describe('ageWords', () => {
  it.each([
    ['earlier today', at(2027, 1, 13, 10, 0), now, 'heute, 10:00', 'today, 10:00 AM'],
    ['at midnight today', at(2027, 1, 13, 0, 0), now, 'heute, 00:00', 'today, 12:00 AM'],
    ['the minute before now', at(2027, 1, 13, 11, 59), now, 'heute, 11:59', 'today, 11:59 AM'],
    ['yesterday evening', at(2027, 1, 12, 18, 40), now, 'gestern, 18:40', 'yesterday, 6:40 PM'],
    ['yesterday, just after midnight, late today', at(2027, 1, 12, 0, 30), at(2027, 1, 13, 23, 30), 'gestern, 00:30', 'yesterday, 12:30 AM'],
    ['Monday, two days back', at(2027, 1, 11, 18, 40), now, 'Mo., 18:40', 'Mon, 6:40 PM'],
    ['Thursday, six days back', at(2027, 1, 7, 9, 0), now, 'Do., 09:00', 'Thu, 9:00 AM'],
    ['last Wednesday, a week back, by its date', at(2027, 1, 6, 12, 0), now, '6. Jan., 12:00', 'Jan 6, 12:00 PM'],
    ['earlier this year', at(2027, 1, 4, 7, 5), now, '4. Jan., 07:05', 'Jan 4, 7:05 AM'],
    ['last year, with the year', at(2026, 12, 2, 7, 5), now, '2. Dez. 2026, 07:05', 'Dec 2, 2026, 7:05 AM'],
    ['yesterday, in the old year', at(2026, 12, 31, 18, 40), at(2027, 1, 1, 8, 0), 'gestern, 18:40', 'yesterday, 6:40 PM'],
    ['Monday, in the old year', at(2026, 12, 28, 18, 40), at(2027, 1, 1, 8, 0), 'Mo., 18:40', 'Mon, 6:40 PM'],
    // A clock set back: no day that has been, so its date.
    ['later today', at(2027, 1, 13, 13, 0), now, '13. Jan., 13:00', 'Jan 13, 1:00 PM'],
    ['tomorrow', at(2027, 1, 14, 9, 0), now, '14. Jan., 09:00', 'Jan 14, 9:00 AM'],
    ['next year', at(2028, 1, 2, 9, 0), now, '2. Jan. 2028, 09:00', 'Jan 2, 2028, 9:00 AM'],
  ])('%s', (_, instant, clock, german, english) => {
    expect(ageWords(de, 'de', instant, clock)).toBe(german);
    expect(ageWords(en, 'en', instant, clock)).toBe(english);
  });
});

describe('menuAgeText', () => {
  it.each([
    [de, 'de', 'Stand: gestern, 18:40'],
    [en, 'en', 'As of yesterday, 6:40 PM'],
  ])('puts the age after the table’s words (%s)', (l10n, languageCode, expected) => {
    expect(menuAgeText(l10n, languageCode, at(2027, 1, 12, 18, 40), now)).toBe(expected);
  });
});
