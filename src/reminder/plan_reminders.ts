import type { Location } from '../enum/location';
import { _AppLocalizationsDelegate } from '../l10n/app_localizations';
import { CalendarDate } from '../model/calendar_date';
import type { DayMenu } from '../model/day_menu';
import type { FilterData } from '../model/filter_data';
import { MealItem } from '../model/item/meal_item';
import type { ReminderSettings } from '../model/reminder_settings';
import type { WeekMenu } from '../model/week_menu';
import type { FavouriteMeals } from '../store/favourite_meals';
import { isFavouriteMeal } from '../viewmodel/favourite_meal_matcher';
import { filterWeekMenu } from '../viewmodel/filter_week_menu';
import { reminderId, ReminderKind } from './reminder_id';
import { dailyMenuReminderText, favouritesReminderText, type ReminderText } from './reminder_texts';

/**
 * No reminder is planned this close to now or before: iOS refuses a time that has passed by the
 * time the request arrives, and Android's plugin never sets an alarm for one, yet keeps it and
 * shows it after the next restart of the phone.
 */
export const leadMs = 60_000;

/** One notification, at one moment. */
export interface PlannedReminder extends ReminderText {
  readonly id: number;
  readonly kind: ReminderKind;
  readonly location: Location;
  readonly date: CalendarDate;
  readonly at: Date;
}

export interface ReminderInputs {
  readonly settings: ReminderSettings;
  /** The week the device keeps for the reminders' location, in any language; none when it keeps none. */
  readonly weekMenu: WeekMenu | undefined;
  readonly favouriteMeals: FavouriteMeals;
  readonly filterData: FilterData;
  /** The app's language, for a week stored in a language the app has no texts in. */
  readonly languageCode: string;
  /** In the phone's time zone, which every local time here is in. */
  readonly now: Date;
}

interface DayPlan {
  readonly kind: ReminderKind;
  readonly date: CalendarDate;
  readonly at: Date;
  readonly meals: readonly MealItem[];
}

function mealsOf(dayMenu: DayMenu): MealItem[] {
  return dayMenu.items.filter((item) => item instanceof MealItem);
}

/**
 * The reminders to schedule: at most one of each kind on each day of the week from today on that
 * serves something the filter lets through, each once, at its time on the phone's clock that day,
 * none at or before a minute from now. A favourite's reminder names the day's favourites of the
 * week's language; the day's menu reminder its first meals. They follow one another in time, the
 * last telling that the next week's come when the app is opened.
 */
export function planReminders({ settings, weekMenu, favouriteMeals, filterData, languageCode, now }: ReminderInputs): PlannedReminder[] {
  const location = settings.location;
  if (weekMenu === undefined || location === undefined || !settings.isAnyOn) return [];
  const today = CalendarDate.localDateOf(now);
  const weekLanguage = weekMenu.languageCode;
  const textLanguage = _AppLocalizationsDelegate.isSupported({ languageCode: weekLanguage, countryCode: '' }) ? weekLanguage : languageCode;

  const days: DayPlan[] = [];
  for (const dayMenu of filterWeekMenu(weekMenu, filterData).dayMenus) {
    const date = dayMenu.dateTime;
    if (today.daysUntil(date) < 0) continue;
    const meals = mealsOf(dayMenu);
    const favourites = meals.filter((meal) => isFavouriteMeal(meal, favouriteMeals, weekLanguage));
    if (settings.favourites.isOn && favourites.length > 0) {
      days.push({ kind: ReminderKind.Favourites, date, at: settings.favourites.time.on(date), meals: favourites });
    }
    if (settings.dailyMenu.isOn && meals.length > 0) {
      days.push({ kind: ReminderKind.DailyMenu, date, at: settings.dailyMenu.time.on(date), meals });
    }
  }
  const coming = days.filter(({ at }) => at.getTime() > now.getTime() + leadMs).sort((a, b) => a.at.getTime() - b.at.getTime());

  return coming.map(({ kind, date, at, meals }, index) => {
    const ending = { at, lastUpdate: weekMenu.lastUpdate, isLast: index === coming.length - 1 };
    const text =
      kind === ReminderKind.Favourites
        ? favouritesReminderText(textLanguage, location, meals, ending)
        : dailyMenuReminderText(textLanguage, location, meals, ending);
    return { id: reminderId(kind, date), kind, location, date, at, ...text };
  });
}
