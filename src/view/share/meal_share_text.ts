import { Additive, AdditiveExtemsion } from '../../enum/additive';
import { Allergen, AllergenExtemsion } from '../../enum/allergen';
import { LocationExtemsion, type Location } from '../../enum/location';
import { _AppLocalizationsDelegate, _lookupAppLocalizations } from '../../l10n/app_localizations';
import type { CalendarDate } from '../../model/calendar_date';
import type { MealItem } from '../../model/item/meal_item';
import type { WeekMenu } from '../../model/week_menu';
import { oneLine, plainDescription } from '../../utils/plain_description';
import { formatDayDate } from '../list/day_date_format';
import { menuAgeText } from '../../utils/menu_age_text';

/** Where and when a meal is served, and how old the week it comes from is. */
export interface MealServing {
  /** The day that serves it. */
  readonly date: CalendarDate;
  readonly location: Location;
  /** The language of the meal's page, which the whole text is in; "de" or "en". */
  readonly languageCode: string;
  /** When the week was read from its page. */
  readonly lastUpdate: Date;
}

/**
 * A meal of the week served on `date`. The text is in the week's language; a stored week in a
 * language without texts of the app's (a damaged one) is told in the app's language instead.
 */
export function mealServing(weekMenu: WeekMenu, date: CalendarDate, appLanguageCode: string): MealServing {
  const hasTexts = _AppLocalizationsDelegate.isSupported({ languageCode: weekMenu.languageCode, countryCode: '' });
  return {
    date,
    location: weekMenu.location,
    languageCode: hasTexts ? weekMenu.languageCode : appLanguageCode,
    lastUpdate: weekMenu.lastUpdate,
  };
}

/**
 * The meal as plain text for another app, in the page's language:
 *
 *     Linsensuppe mit Brot – 3,10 €
 *     Ausgabe 1 · Stadtmitte · Mo., 4. Jan.
 *     Allergene: Glutenhaltiges Getreide, Sellerieerzeugnisse
 *     Zusatzstoffe: Lebensmittelfarbe
 *     Stand: heute, 10:00
 *
 * The codes' lines are there when the meal has such codes; the age is counted up to `now`.
 */
export function mealShareText(mealItem: MealItem, { date, location, languageCode, lastUpdate }: MealServing, now: Date): string {
  const l10n = _lookupAppLocalizations({ languageCode, countryCode: '' });
  const { details } = mealItem;
  const allergens = [...new Set(details.allergens)].filter((allergen) => allergen !== Allergen.Unknown);
  const additives = [...new Set(details.additives)].filter((additive) => additive !== Additive.Unknown);
  const lines = [
    joined(' – ', [plainDescription(details), oneLine(mealItem.price)]),
    joined(' · ', [oneLine(mealItem.restaurant), LocationExtemsion.getString(location), formatDayDate(languageCode, date)]),
    allergens.length === 0 ? '' : `${l10n.allergens}: ${allergens.map((allergen) => AllergenExtemsion.getName(allergen, l10n)).join(', ')}`,
    additives.length === 0 ? '' : `${l10n.additives}: ${additives.map((additive) => AdditiveExtemsion.getName(additive, l10n)).join(', ')}`,
    menuAgeText(l10n, languageCode, lastUpdate, now),
  ];
  return lines.filter((line) => line !== '').join('\n');
}

/** The parts that have any text, between separators. */
function joined(separator: string, parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(separator);
}
