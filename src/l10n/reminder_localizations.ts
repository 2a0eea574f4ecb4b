// The reminders' texts, German and English: a table of their own, which comes with the reminder
// code after the first screen instead of weighing on it with the app's table.

export abstract class ReminderLocalizations {
  // The filter sheet's group and the details dialog.
  abstract readonly reminders: string;
  abstract readonly remindFavourites: string;
  abstract readonly remindDailyMenu: string;
  /** "{location}" stands for the location the reminders come from. */
  abstract readonly forLocation: string;
  /** "{time}" stands for the time of day; newer phones deliver within a window around it. */
  abstract readonly aroundTime: string;
  abstract readonly reminderAroundTime: string;
  abstract readonly setReminders: string;
  abstract readonly notificationsOff: string;
  // The reminders themselves.
  abstract readonly favouriteTitle: string;
  abstract readonly dailyMenuTitle: string;
  /** "{count}" stands for the number of the day's meals beyond those named. */
  abstract readonly moreMeals: string;
  abstract readonly nextWeek: string;
  // Android's channels, which the phone's settings list by these names.
  abstract readonly favouritesChannel: string;
  abstract readonly dailyMenuChannel: string;
}

class ReminderLocalizationsDe extends ReminderLocalizations {
  readonly reminders = 'Erinnerungen';
  readonly remindFavourites = 'An Lieblingsessen erinnern';
  readonly remindDailyMenu = 'Tägliche Speiseplan-Erinnerung';
  readonly forLocation = 'für {location}';
  readonly aroundTime = 'gegen {time}';
  readonly reminderAroundTime = 'Erinnerung gegen {time}';
  readonly setReminders = 'Erinnerungen einstellen';
  readonly notificationsOff = 'Mitteilungen sind für Kantel Orvenau aus. Du kannst sie in den Einstellungen des Telefons erlauben.';
  readonly favouriteTitle = 'Heute: dein Lieblingsessen';
  readonly dailyMenuTitle = 'Heute in {location}';
  readonly moreMeals = 'und {count} weitere';
  readonly nextWeek = 'Den Speiseplan der nächsten Woche zeigt die App, sobald du sie öffnest.';
  readonly favouritesChannel = 'Lieblingsessen';
  readonly dailyMenuChannel = 'Tägliche Übersicht';
}

class ReminderLocalizationsEn extends ReminderLocalizations {
  readonly reminders = 'Reminders';
  readonly remindFavourites = 'Remind me of favourites';
  readonly remindDailyMenu = 'Daily menu reminder';
  readonly forLocation = 'for {location}';
  readonly aroundTime = 'around {time}';
  readonly reminderAroundTime = 'Reminder around {time}';
  readonly setReminders = 'Set reminders';
  readonly notificationsOff = "Notifications are off for Kantel Orvenau. You can allow them in the phone's settings.";
  readonly favouriteTitle = 'Today: your favourite';
  readonly dailyMenuTitle = 'Today at {location}';
  readonly moreMeals = 'and {count} more';
  readonly nextWeek = "Open the app for next week's menu.";
  readonly favouritesChannel = 'Favourites';
  readonly dailyMenuChannel = 'Daily menu';
}

/** The table of "de" or "en"; German for any other code, which no caller gives. */
export function _lookupReminderLocalizations(languageCode: string): ReminderLocalizations {
  return languageCode === 'en' ? new ReminderLocalizationsEn() : new ReminderLocalizationsDe();
}
