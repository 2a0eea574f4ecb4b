import type { MealItem } from '../../model/item/meal_item';
import { useHomeViewModel } from '../app_context';
import { addStyles } from '../chunk_styles';
import { clockTime } from '../../utils/menu_age_text';
import type { MealServing } from '../share/meal_share_text';
import { useReminders, useReminderLocalizations } from './use_reminders';
import '../press_veil.css';
import reminderLineStyles from './reminder_line.css?inline';

addStyles(reminderLineStyles);

/** "Erinnerung gegen 10:30", broken before the time's word rather than inside the time. */
function ReminderTime({ text, time }: { readonly text: string; readonly time: string }) {
  const at = text.indexOf('{time}');
  const before = text.slice(0, at).replace(/ $/u, '\u00A0');
  return (
    <p className="reminder-line-time ko-bodyText2">
      {before}
      <span className="reminder-line-clock">{time}</span>
      {text.slice(at + '{time}'.length)}
    </p>
  );
}

/**
 * The details dialog's word on reminders, for a favourite on the phone: when its day's favourite
 * reminder is planned, and the way to the reminders' settings.
 */
export function ReminderLine({ mealItem, serving, onSetReminders }: { readonly mealItem: MealItem; readonly serving: MealServing; readonly onSetReminders: () => void }) {
  const model = useHomeViewModel();
  const reminders = useReminders();
  const texts = useReminderLocalizations();
  if (reminders === undefined || !model.isFavouriteMeal(mealItem)) return null;
  const time = reminders.favouriteReminderTime(serving.location, serving.date);
  return (
    <div className="reminder-line">
      {time !== undefined && <ReminderTime text={texts.reminderAroundTime} time={clockTime(model.locale.languageCode, time.on(serving.date))} />}
      <button type="button" className="ko-link-button ko-pressable ko-press-veil ko-bodyText2" onClick={onSetReminders}>
        {texts.setReminders}
      </button>
    </div>
  );
}
