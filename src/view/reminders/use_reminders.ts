import { useSyncExternalStore } from 'react';
import { _lookupReminderLocalizations, type ReminderLocalizations } from '../../l10n/reminder_localizations';
import type { Reminders } from '../../reminder/reminders';
import { remindersOf, subscribeToStartedReminders } from '../../reminder/reminders_of';
import { useHomeViewModel } from '../app_context';

const noChange = () => () => undefined;
const unchanged = () => 0;

/** The phone app's reminders, drawn again as they change; none in a browser. */
export function useReminders(): Reminders | undefined {
  const model = useHomeViewModel();
  const reminders = useSyncExternalStore(subscribeToStartedReminders, () => remindersOf(model));
  useSyncExternalStore(reminders?.subscribe ?? noChange, reminders?.getSnapshot ?? unchanged);
  return reminders;
}

/** The reminders' texts in the app's language. */
export function useReminderLocalizations(): ReminderLocalizations {
  return _lookupReminderLocalizations(useHomeViewModel().locale.languageCode);
}
