import type { LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { LocationExtemsion, locationValues, type Location } from '../enum/location';
import { _lookupReminderLocalizations } from '../l10n/reminder_localizations';
import { CalendarDate } from '../model/calendar_date';
import { KeptReminderPlan } from './kept_plan';
import type { PlannedReminder } from './plan_reminders';
import { reminderOfId, ReminderKind } from './reminder_id';

/** Whether the phone lets the app show notifications: "prompt" while it may still ask the user. */
export enum NotificationPermission {
  Granted = 'granted',
  Denied = 'denied',
  Prompt = 'prompt',
}

/** Android's channels, one per kind, so that each can be muted in the phone's settings. */
const channelIds: Readonly<Record<ReminderKind, string>> = { [ReminderKind.Favourites]: 'favourites', [ReminderKind.DailyMenu]: 'daily_menu' };

/** Android 13 answers "prompt-with-rationale" after one refusal: the app may still ask. */
function permissionOf(display: string): NotificationPermission {
  if (display === 'granted') return NotificationPermission.Granted;
  return display === 'denied' ? NotificationPermission.Denied : NotificationPermission.Prompt;
}

export async function checkPermission(plugin: LocalNotificationsPlugin): Promise<NotificationPermission> {
  return permissionOf((await plugin.checkPermissions()).display);
}

/** Asks the user through the phone's own dialog, where the phone still asks. */
export async function requestPermission(plugin: LocalNotificationsPlugin): Promise<NotificationPermission> {
  return permissionOf((await plugin.requestPermissions()).display);
}

/** The time zone the phone's clock is in, which every planned time is local to. */
export function currentTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

function notificationOf(reminder: PlannedReminder): LocalNotificationSchema {
  return {
    id: reminder.id,
    title: reminder.title,
    body: reminder.body,
    // Android shows the body's first line only, unless the whole comes as its large body too.
    largeBody: reminder.body,
    channelId: channelIds[reminder.kind],
    // One moment, never repeating; still shown when the phone dozes.
    schedule: { at: reminder.at, allowWhileIdle: true },
    extra: { location: LocationExtemsion.getString(reminder.location), date: String(reminder.date) },
  };
}

export interface ReminderTarget {
  readonly location: Location;
  readonly date: CalendarDate;
}

/** The location and day a tapped reminder of the app's was about; none for anything else. */
export function targetOfTapped(notification: { readonly id?: unknown; readonly extra?: unknown }): ReminderTarget | undefined {
  if (typeof notification.id !== 'number' || reminderOfId(notification.id) === undefined) return undefined;
  const extra = notification.extra as { readonly location?: unknown; readonly date?: unknown } | null | undefined;
  const location = locationValues.find((candidate) => LocationExtemsion.getString(candidate) === extra?.location);
  const [year, month, day] = typeof extra?.date === 'string' ? extra.date.split('-').map(Number) : [];
  const date = year !== undefined && month !== undefined && day !== undefined ? CalendarDate.of(year, month, day) : undefined;
  return location === undefined || date === undefined ? undefined : { location, date };
}

/**
 * Brings the phone's pending reminders to the plan: cancels the app's own that are pending (ids
 * of its kinds and dates, nothing else) and schedules the plan's, on Android in their channels
 * named in `languageCode`. Nothing is touched when the plan kept is the same and all of it is
 * still pending. Gives the plan now kept.
 */
export async function scheduleReminders(
  plugin: LocalNotificationsPlugin,
  platform: string,
  plan: readonly PlannedReminder[],
  kept: KeptReminderPlan | undefined,
  languageCode: string,
): Promise<KeptReminderPlan> {
  const timeZone = currentTimeZone();
  const pending = (await plugin.getPending()).notifications.filter((notification) => reminderOfId(notification.id) !== undefined);
  const pendingIds = new Set(pending.map(({ id }) => id));
  if (kept?.schedulesTheSame(timeZone, plan) === true && pendingIds.size === plan.length && plan.every(({ id }) => pendingIds.has(id))) return kept;

  if (pending.length > 0) await plugin.cancel({ notifications: pending.map(({ id }) => ({ id })) });
  if (plan.length > 0) {
    if (platform === 'android') {
      const texts = _lookupReminderLocalizations(languageCode);
      await plugin.createChannel({ id: channelIds[ReminderKind.Favourites], name: texts.favouritesChannel });
      await plugin.createChannel({ id: channelIds[ReminderKind.DailyMenu], name: texts.dailyMenuChannel });
    }
    await plugin.schedule({ notifications: plan.map(notificationOf) });
  }
  return new KeptReminderPlan(
    timeZone,
    plan.map(({ id, at, title, body }) => ({ id, at, title, body })),
  );
}
