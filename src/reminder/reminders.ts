import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { CalendarDate } from '../model/calendar_date';
import type { FilterData } from '../model/filter_data';
import { ReminderSettings } from '../model/reminder_settings';
import type { TimeOfDay } from '../model/time_of_day';
import type { WeekMenu } from '../model/week_menu';
import { KeptReminderPlan } from './kept_plan';
import { planReminders, type PlannedReminder } from './plan_reminders';
import { ReminderKind } from './reminder_id';
import {
  checkPermission,
  currentTimeZone,
  NotificationPermission,
  requestPermission,
  scheduleReminders,
  targetOfTapped,
} from './reminder_notifications';
import type { FavouriteMeals } from '../store/favourite_meals';
import type { HomeViewModel } from '../viewmodel/home_view_model';

/** How often the time zone is looked at while the app is open: no event tells of a change. */
const lookAtZoneMs = 60_000;

/** Everything a plan is made of but the time: a new plan is due when any of it is another. */
interface PlanInputs {
  readonly settings: ReminderSettings;
  readonly permission: NotificationPermission;
  /** The week shown, when it is the reminders' location's; else the plan reads the one the device keeps. */
  readonly shownWeek: WeekMenu | undefined;
  readonly favouriteMeals: FavouriteMeals;
  readonly filterData: FilterData;
  readonly languageCode: string;
  readonly timeZone: string;
}

function differ(a: PlanInputs, b: PlanInputs): boolean {
  return (Object.keys(a) as (keyof PlanInputs)[]).some((key) => a[key] !== b[key]);
}

/**
 * The reminders on the phone: their settings and the permission, read by the filter sheet and the
 * details dialog, and the plan kept on the phone. It watches the view model and plans again
 * whenever a week of the reminders' location is shown or the favourites, the filter or the
 * language change, and also when the settings or the permission change, the app comes back to the
 * foreground, or the time zone is another than the plan's. A tapped reminder opens its day.
 */
export class Reminders {
  #settings = ReminderSettings.off();
  #permission = NotificationPermission.Prompt;
  #plan: readonly PlannedReminder[] = [];
  #kept: KeptReminderPlan | undefined;
  #planned: PlanInputs | undefined;
  #isStarted = false;
  #isReady = false;
  #replanning: Promise<void> | undefined;
  #isReplanDue = false;
  readonly #listeners = new Set<() => void>();
  #version = 0;

  constructor(
    private readonly model: HomeViewModel,
    private readonly plugin: LocalNotificationsPlugin = LocalNotifications,
    private readonly platform = Capacitor.getPlatform(),
  ) {}

  get settings(): ReminderSettings {
    return this.#settings;
  }

  get permission(): NotificationPermission {
    return this.#permission;
  }

  /** Whether the settings kept and the permission have been read. */
  get isReady(): boolean {
    return this.#isReady;
  }

  /** The settings as the filter sheet shows them: a reminder is off while the phone does not let it come. */
  get shownSettings(): ReminderSettings {
    if (this.#permission === NotificationPermission.Granted) return this.#settings;
    const { favourites, dailyMenu } = this.#settings;
    return this.#settings.with({ favourites: favourites.withIsOn(false), dailyMenu: dailyMenu.withIsOn(false) });
  }

  /** The time of the day's favourite reminder, while one is planned for that location's date. */
  favouriteReminderTime(location: WeekMenu['location'], date: CalendarDate): TimeOfDay | undefined {
    const planned = this.#plan.some((reminder) => reminder.kind === ReminderKind.Favourites && reminder.location === location && reminder.date.equals(date));
    return planned ? this.#settings.favourites.time : undefined;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this.#version;

  /** Reads what is kept, then plans and keeps planning; a tapped reminder opens its day. */
  async start(): Promise<void> {
    if (this.#isStarted) return;
    this.#isStarted = true;
    // The plugin holds a tap that started the app until a listener comes.
    void this.plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const target = targetOfTapped(notification);
      if (target !== undefined) void this.model.showDay(target.location, target.date);
    });
    const store = this.model.store;
    const [settings, kept] = await Promise.all([
      store.loadReminders('reminderSettings', (json) => ReminderSettings.fromJson(json)),
      store.loadReminders('reminderPlan', (json) => KeptReminderPlan.fromJson(json)),
    ]);
    // Damaged or tampered settings read as all reminders off.
    this.#settings = settings ?? ReminderSettings.off();
    this.#kept = kept;
    this.#permission = await this.#checkedPermission();
    this.#isReady = true;
    this.model.subscribe(() => this.#planIfChanged());
    void App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) void this.#backInForeground();
    });
    setInterval(() => this.#planIfChanged(), lookAtZoneMs);
    this.#notify();
    this.#planIfChanged();
  }

  /**
   * Asks for the permission to notify, where the phone still asks; true when it is given. Asked
   * when the user turns a reminder on.
   */
  async askPermission(): Promise<boolean> {
    let permission: NotificationPermission;
    try {
      permission = await requestPermission(this.plugin);
    } catch {
      permission = NotificationPermission.Denied;
    }
    this.#setPermission(permission);
    return permission === NotificationPermission.Granted;
  }

  /** Takes the settings saved in the filter sheet, keeps them and plans with them. */
  applySettings(settings: ReminderSettings): void {
    this.#settings = settings;
    this.#notify();
    void this.model.store.storeReminders('reminderSettings', settings);
    this.#planIfChanged();
  }

  async #checkedPermission(): Promise<NotificationPermission> {
    try {
      return await checkPermission(this.plugin);
    } catch {
      return NotificationPermission.Prompt;
    }
  }

  async #backInForeground(): Promise<void> {
    this.#setPermission(await this.#checkedPermission());
    // Days and times may have passed while away, which only a new plan knows.
    this.#planned = undefined;
    this.#planIfChanged();
  }

  #setPermission(permission: NotificationPermission): void {
    if (permission === this.#permission) return;
    this.#permission = permission;
    this.#notify();
    this.#planIfChanged();
  }

  #inputs(): PlanInputs | undefined {
    const { weekMenu, filterData } = this.model;
    if (filterData === undefined) return undefined;
    return {
      settings: this.#settings,
      permission: this.#permission,
      shownWeek: weekMenu !== undefined && weekMenu.location === this.#settings.location ? weekMenu : undefined,
      favouriteMeals: this.model.favouriteMeals,
      filterData,
      languageCode: this.model.locale.languageCode,
      timeZone: currentTimeZone(),
    };
  }

  #planIfChanged(): void {
    // Not before the settings kept are read: a plan without them would cancel the reminders they made.
    if (!this.#isReady) return;
    const inputs = this.#inputs();
    if (inputs === undefined || (this.#planned !== undefined && !differ(this.#planned, inputs))) return;
    this.#planned = inputs;
    this.#isReplanDue = true;
    // One plan at a time; inputs that change meanwhile make one more, from the newest.
    if (this.#replanning !== undefined) return;
    this.#replanning = this.#replan().finally(() => {
      this.#replanning = undefined;
    });
  }

  async #replan(): Promise<void> {
    while (this.#isReplanDue) {
      this.#isReplanDue = false;
      const inputs = this.#planned;
      if (inputs === undefined) return;
      try {
        const plan = await this.#planOf(inputs);
        this.#plan = plan;
        this.#notify();
        const kept = await scheduleReminders(this.plugin, this.platform, plan, this.#kept, inputs.languageCode);
        if (kept === this.#kept) continue;
        this.#kept = kept;
        await this.model.store.storeReminders('reminderPlan', kept);
      } catch {
        // The phone refused (the permission went meanwhile): the next change or return plans again.
        if (this.#planned === inputs) this.#planned = undefined;
      }
    }
  }

  async #planOf({ settings, permission, shownWeek, favouriteMeals, filterData, languageCode }: PlanInputs): Promise<PlannedReminder[]> {
    const location = settings.location;
    if (!settings.isAnyOn || location === undefined || permission !== NotificationPermission.Granted) return [];
    const weekMenu = shownWeek ?? (await this.model.store.loadSavedWeekMenu(location));
    return planReminders({ settings, weekMenu, favouriteMeals, filterData, languageCode, now: new Date() });
  }

  #notify(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}
