import { LocationExtemsion, type Location } from '../enum/location';
import { _lookupAppLocalizations } from '../l10n/app_localizations';
import { _lookupReminderLocalizations } from '../l10n/reminder_localizations';
import type { MealItem } from '../model/item/meal_item';
import { oneLine, plainDescription } from '../utils/plain_description';
import { menuAgeText } from '../utils/menu_age_text';

/** How many of the day's meals its menu reminder names. */
const mealsNamed = 3;
/** A week older than this at a reminder's time says its age. */
const ageToldAfterMs = 24 * 3_600_000;

export interface ReminderText {
  readonly title: string;
  /** One line for each meal, and what follows them. */
  readonly body: string;
}

/** What a reminder says after its meals. */
export interface ReminderEnding {
  /** When the reminder comes. */
  readonly at: Date;
  /** When the week it comes from was read from its page. */
  readonly lastUpdate: Date;
  /** Whether it is the last reminder planned from the week. */
  readonly isLast: boolean;
}

/** "Ausgabe 1: Linsensuppe mit Brot – 3,10 €", without star marks. */
function mealLine(meal: MealItem): string {
  const price = oneLine(meal.price);
  const description = [plainDescription(meal.details), price].filter((part) => part !== '').join(' – ');
  return `${oneLine(meal.restaurant)}: ${description}`;
}

function withEnding(languageCode: string, lines: readonly string[], { at, lastUpdate, isLast }: ReminderEnding): string {
  const ending: string[] = [];
  if (at.getTime() - lastUpdate.getTime() > ageToldAfterMs) {
    ending.push(menuAgeText(_lookupAppLocalizations({ languageCode, countryCode: '' }), languageCode, lastUpdate, at));
  }
  if (isLast) ending.push(_lookupReminderLocalizations(languageCode).nextWeek);
  return [...lines, ...ending].join('\n');
}

/** The reminder of a day's favourites: each on a line of its own, with the location. */
export function favouritesReminderText(languageCode: string, location: Location, favourites: readonly MealItem[], ending: ReminderEnding): ReminderText {
  const name = LocationExtemsion.getString(location);
  return {
    title: _lookupReminderLocalizations(languageCode).favouriteTitle,
    body: withEnding(languageCode, favourites.map((meal) => `${name} · ${mealLine(meal)}`), ending),
  };
}

/** The reminder of a day's menu: its first meals, and how many more there are. */
export function dailyMenuReminderText(languageCode: string, location: Location, meals: readonly MealItem[], ending: ReminderEnding): ReminderText {
  const texts = _lookupReminderLocalizations(languageCode);
  const lines = meals.slice(0, mealsNamed).map(mealLine);
  if (meals.length > mealsNamed) lines.push(texts.moreMeals.replace('{count}', String(meals.length - mealsNamed)));
  return {
    title: texts.dailyMenuTitle.replace('{location}', LocationExtemsion.getString(location)),
    body: withEnding(languageCode, lines, ending),
  };
}
