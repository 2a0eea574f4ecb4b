import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Allergen } from '../enum/allergen';
import { FoodCategory } from '../enum/category';
import { Location } from '../enum/location';
import { enLocale } from '../l10n/locale';
import { FilterData } from '../model/filter_data';
import type { Response } from '../model/response';
import { WeekMenu } from '../model/week_menu';
import { leadMs } from '../reminder/plan_reminders';
import { reminderOfId } from '../reminder/reminder_id';
import { calendarDate } from './calendar_dates';
import { installCapacitorShell, type CapacitorShell, type NativePlugin, type ShellPlatform } from './capacitor_shell';
import { createLocalNotificationsFake, localNotificationsMethods, type LocalNotificationsFake } from './local_notifications_fake';
import { meal, servingDay as day } from './menu_pages';

// The reminders inside a faked Android or iOS shell, whose local-notifications plugin answers as
// the native one does (./local_notifications_fake.ts), over the real view model and store, with
// the device's preferences kept natively and the menu answered without a download. Each platform
// runs in a test file of its own: a Capacitor plugin registers with the core it first loaded with,
// for good. Each test starts the app anew in that shell, whose listeners of the test before are
// forgotten. The phone is in Berlin on Wednesday 6 January 2027, 09:00.

const soup = meal('Ausgabe 1', FoodCategory.Vegan2, '3,10 €', 'Linsensuppe * mit Brot', ['A,I'], [Allergen.AGlutenGrains, Allergen.ICeleryProducts]);
const soupInEnglish = meal('Counter 1', FoodCategory.Vegan2, '3,10 €', 'Lentil soup * with bread', ['A,I'], [Allergen.AGlutenGrains, Allergen.ICeleryProducts]);
const curry = meal('Ausgabe 3', FoodCategory.Vegan2, '3,90 €', 'Gemüsecurry');
const monday = calendarDate(2027, 1, 4);
const wednesday = monday.addDays(2);
const friday = monday.addDays(4);

/** The soup on Wednesday and Friday, curry every day. */
function week(location: Location, languageCode: string, soupOfTheDay = soup): WeekMenu {
  return new WeekMenu(location, languageCode, new Date('2027-01-06T07:00:00+01:00'), monday, [
    day(monday, [curry]),
    day(monday.addDays(1), [curry]),
    day(wednesday, [soupOfTheDay, curry]),
    day(monday.addDays(3), [curry]),
    day(friday, [soupOfTheDay, curry]),
  ]);
}

const reminderSettingsKey = 'reminder_settings_key';
const soupReminders = '{"favourites":{"isOn":true,"time":"10:30"},"dailyMenu":{"isOn":false,"time":"11:00"},"location":"Stadtmitte"}';
/** Someone else's notification, which the app must leave alone. */
const foreignId = 7;

interface App {
  readonly model: import('../viewmodel/home_view_model').HomeViewModel;
  readonly reminders: import('../reminder/reminders').Reminders;
}

/** Each of the app's pending reminders as its kind, its date and its time on the phone's clock. */
function ours(notifications: LocalNotificationsFake): string[] {
  return notifications.pending
    .filter(({ id }) => reminderOfId(id) !== undefined)
    .map(({ id, at }) => {
      const { kind, date } = reminderOfId(id) ?? {};
      const time = new Date(at ?? 0);
      return `${kind} ${String(date)} ${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
    })
    .sort();
}

export function describeReminders(platform: ShellPlatform): void {
  describe(`reminders inside the ${platform} shell`, () => {
    let notifications: LocalNotificationsFake;
    let preferences: Map<string, string>;
    let shell: CapacitorShell;
    let callsBefore = 0;
    const zone = process.env.TZ;

    const preferencesPlugin: NativePlugin = {
      name: 'Preferences',
      methods: ['get', 'set', 'remove', 'keys', 'configure'].map((name) => ({ name, rtype: 'promise' })),
      answer: (methodName, options) => {
        const key = String(options.key);
        if (methodName === 'get') return { value: preferences.get(key) ?? null };
        if (methodName === 'set') preferences.set(key, String(options.value));
        if (methodName === 'remove') preferences.delete(key);
        return methodName === 'keys' ? { keys: [...preferences.keys()] } : undefined;
      },
    };

    /**
     * The app started, its first load answered from the week the device keeps for Stadtmitte; the
     * reminders start after it, once `beforeReminders` has had the shell.
     */
    async function startApp(
      downloads: (location: Location, languageCode: string) => WeekMenu = week,
      beforeReminders: (shell: CapacitorShell, model: App['model']) => void = () => undefined,
    ): Promise<App> {
      // Capacitor's core and the plugins load only inside the shell, and learn its platform.
      const { instance } = await import('../injection/locator');
      const { KantelApi } = await import('../api/kantel_api');
      const { KantelStore } = await import('../store/kantel_store');
      const { HomeViewModel } = await import('../viewmodel/home_view_model');
      const { startReminders } = await import('../reminder/reminders_of');
      const { Response: AppResponse } = await import('../model/response');
      const { WeekMenu: AppWeekMenu } = await import('../model/week_menu');
      // Built of the records of the modules loaded inside the shell, as a download is.
      class WeekApi extends KantelApi {
        override loadWeekMenu(location: Location, languageCode: string): Promise<Response> {
          return Promise.resolve(AppResponse.success(AppWeekMenu.fromJson(JSON.parse(JSON.stringify(downloads(location, languageCode).toJson())))));
        }
      }
      instance.registerSingleton(KantelStore, new KantelStore(new WeekApi('http://127.0.0.1:9')));
      const model = new HomeViewModel();
      await model.loadWeekMenu(undefined, undefined, false);
      beforeReminders(shell, model);
      const reminders = await startReminders(model);
      if (reminders === undefined) throw new Error('no reminders inside the shell');
      return { model, reminders };
    }

    /** Lets the shell, the store and the view model's timers run their course. */
    async function settle(): Promise<void> {
      for (let turn = 0; turn < 20; turn += 1) await vi.advanceTimersByTimeAsync(50);
    }

    function cancelledIds(): number[] {
      return shell.calls
        .slice(callsBefore)
        .filter(({ pluginId, methodName }) => pluginId === 'LocalNotifications' && methodName === 'cancel')
        .flatMap(({ options }) => (options.notifications as { id: number }[]).map(({ id }) => id));
    }

    /** The user puts the app away and comes back to it. */
    function comeBack(): void {
      shell.emit('App', 'appStateChange', { isActive: false });
      shell.emit('App', 'appStateChange', { isActive: true });
    }

    beforeAll(() => {
      shell = installCapacitorShell(platform, [
        { name: 'LocalNotifications', methods: localNotificationsMethods.map((name) => ({ name, rtype: 'promise' })), answer: (name, options) => notifications.handle(name, options) },
        preferencesPlugin,
        { name: 'App', methods: [], answer: () => undefined },
      ]);
    });

    afterAll(() => shell.remove());

    beforeEach(() => {
      callsBefore = shell.calls.length;
      process.env.TZ = 'Europe/Berlin';
      vi.useFakeTimers({ now: new Date('2027-01-06T09:00:00+01:00'), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      notifications = createLocalNotificationsFake(platform, () => Date.now());
      notifications.permission = 'granted';
      const at = new Date('2027-01-08T12:00:00+01:00');
      notifications.handle('schedule', { notifications: [{ id: foreignId, title: 'Other', body: 'Other', schedule: { at: platform === 'ios' ? at : at.toISOString() } }] });
      preferences = new Map([
        [reminderSettingsKey, soupReminders],
        ['favourite_meals_key', '{"de":["linsensuppe mit brot"],"en":[]}'],
        ['Stadtmitte', JSON.stringify(week(Location.Stadtmitte, 'de').toJson())],
      ]);
    });

    afterEach(() => {
      // Whatever happened, no time had passed, or was about to, when it reached the plugin.
      const late = notifications.handedOver.filter(({ notification, arrivedAt }) => notification.id !== foreignId && (notification.at ?? 0) <= arrivedAt + leadMs);
      expect(late).toEqual([]);
      expect(notifications.pending.map(({ id }) => id)).toContain(foreignId);
      expect(cancelledIds()).not.toContain(foreignId);
      shell.forgetListeners();
      vi.useRealTimers();
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it('plans from the week kept, and again when the favourites, the filter, the language or the settings change', async () => {
      const { model, reminders } = await startApp((location, languageCode) => week(location, languageCode, languageCode === 'en' ? soupInEnglish : soup));
      await settle();
      expect(ours(notifications)).toEqual(['favourites 2027-01-06 10:30', 'favourites 2027-01-08 10:30']);
      const wednesdays = notifications.pending.find(({ id }) => reminderOfId(id)?.date.equals(wednesday) === true);
      expect(wednesdays).toMatchObject({ title: 'Heute: dein Lieblingsessen', body: 'Stadtmitte · Ausgabe 1: Linsensuppe mit Brot – 3,10 €', allowWhileIdle: true });
      if (platform === 'android') {
        expect([...notifications.channels.values()].map(({ id, name }) => `${id}: ${name}`)).toEqual(['favourites: Lieblingsessen', 'daily_menu: Tägliche Übersicht']);
        expect(wednesdays?.channelId).toBe('favourites');
      }

      await model.toggleFavouriteMeal(soup);
      await settle();
      expect(ours(notifications)).toEqual([]);
      await model.toggleFavouriteMeal(soup);
      await settle();
      expect(ours(notifications)).toHaveLength(2);

      const withoutCelery = new FilterData(
        FilterData.allEnabled().enabledCategories,
        FilterData.allEnabled().enabledAllergens.filter((allergen) => allergen !== Allergen.ICeleryProducts),
        FilterData.allEnabled().enabledAdditives,
      );
      await model.loadWeekMenu(undefined, withoutCelery, false);
      await settle();
      expect(ours(notifications)).toEqual([]);
      await model.loadWeekMenu(undefined, FilterData.allEnabled(), false);
      await settle();

      const { ReminderSettings, ReminderSwitch } = await import('../model/reminder_settings');
      reminders.applySettings(new ReminderSettings(reminders.settings.favourites, new ReminderSwitch(true, reminders.settings.dailyMenu.time), Location.Stadtmitte));
      await settle();
      expect(ours(notifications)).toEqual([
        'dailyMenu 2027-01-06 11:00',
        'dailyMenu 2027-01-07 11:00',
        'dailyMenu 2027-01-08 11:00',
        'favourites 2027-01-06 10:30',
        'favourites 2027-01-08 10:30',
      ]);
      expect(preferences.get(reminderSettingsKey)).toContain('"dailyMenu":{"isOn":true');

      // The English page, and its favourites: the lentil soup is no favourite there yet.
      await model.changeLocale(enLocale);
      await settle();
      expect(ours(notifications)).toEqual(['dailyMenu 2027-01-06 11:00', 'dailyMenu 2027-01-07 11:00', 'dailyMenu 2027-01-08 11:00']);
      expect(notifications.pending.find(({ id }) => reminderOfId(id) !== undefined)?.title).toBe('Today at Stadtmitte');
      if (platform === 'android') expect(notifications.channels.get('daily_menu')?.name).toBe('Daily menu');
    });

    it('keeps its reminders while another location is looked at, and plans again on a return with the time gone by', async () => {
      const { model } = await startApp();
      await settle();
      const scheduleCalls = () => shell.calls.slice(callsBefore).filter(({ methodName }) => methodName === 'schedule').length;
      const before = scheduleCalls();

      await model.loadWeekMenu(Location.Lichtwiese, model.filterData, false);
      await settle();
      await model.loadWeekMenu(Location.Stadtmitte, model.filterData, false);
      await settle();
      expect(scheduleCalls()).toBe(before);
      expect(ours(notifications)).toEqual(['favourites 2027-01-06 10:30', 'favourites 2027-01-08 10:30']);

      // Away until after today's reminder came; the one shown stays shown.
      vi.setSystemTime(new Date('2027-01-06T13:00:00+01:00'));
      notifications.passTime(Date.now());
      comeBack();
      await settle();
      expect(ours(notifications)).toEqual(['favourites 2027-01-08 10:30']);
      expect(notifications.shown.map(({ id }) => reminderOfId(id)?.date.toString())).toEqual(['2027-01-06']);
    });

    it('plans at the times on the clock of a new time zone', async () => {
      await startApp();
      await settle();
      process.env.TZ = 'America/New_York';
      await vi.advanceTimersByTimeAsync(60_000);
      await settle();
      expect(ours(notifications)).toEqual(['favourites 2027-01-06 10:30', 'favourites 2027-01-08 10:30']);
      expect(notifications.pending.filter(({ id }) => id !== foreignId).map(({ at }) => new Date(at ?? 0).toISOString()).sort()).toEqual([
        '2027-01-06T15:30:00.000Z',
        '2027-01-08T15:30:00.000Z',
      ]);
    });

    it('asks for the permission when a reminder is turned on; refused, nothing is planned until the phone allows it', async () => {
      notifications.permission = 'prompt';
      notifications.answer = 'denied';
      preferences.delete(reminderSettingsKey);
      const { reminders } = await startApp();
      await settle();
      expect(notifications.timesAsked).toBe(0);

      expect(await reminders.askPermission()).toBe(false);
      expect(notifications.timesAsked).toBe(1);
      expect(reminders.permission).toBe('denied');
      const { ReminderSettings, ReminderSwitch } = await import('../model/reminder_settings');
      // The sheet keeps the switch off after a refusal; what it had stored before stays planned for nothing.
      reminders.applySettings(new ReminderSettings(new ReminderSwitch(true, reminders.settings.favourites.time), reminders.settings.dailyMenu, Location.Stadtmitte));
      await settle();
      expect(ours(notifications)).toEqual([]);

      // Allowed in the phone's settings while the app was away.
      notifications.permission = 'granted';
      comeBack();
      await settle();
      expect(reminders.permission).toBe('granted');
      expect(ours(notifications)).toEqual(['favourites 2027-01-06 10:30', 'favourites 2027-01-08 10:30']);

      // And taken away again: the reminders go, someone else's stay.
      notifications.permission = platform === 'ios' ? 'denied' : 'prompt';
      comeBack();
      await settle();
      expect(ours(notifications)).toEqual([]);
    });

    it('opens a tapped reminder’s location and day, also when the tap started the app', async () => {
      preferences.set('location_key', 'Lichtwiese');
      // Wednesday's reminder came at 09:30, before the app was started by a tap on it.
      const id = 120270106;
      const at = new Date('2027-01-06T09:30:00+01:00');
      notifications.handle('schedule', {
        notifications: [{ id, title: 'Heute: dein Lieblingsessen', body: '…', schedule: { at: platform === 'ios' ? at : at.toISOString() }, extra: { location: 'Stadtmitte', date: '2027-01-06' } }],
      });
      vi.setSystemTime(new Date('2027-01-06T09:40:00+01:00'));
      notifications.passTime(Date.now());
      const tap = notifications.tap(id);

      const { model } = await startApp(week, (started, startedModel) => {
        expect(startedModel.location).toBe(Location.Lichtwiese);
        started.emitRetained('LocalNotifications', 'localNotificationActionPerformed', tap);
      });
      await settle();
      expect([model.location, String(model.askedDay), model.weekMenu?.location]).toEqual([Location.Stadtmitte, '2027-01-06', Location.Stadtmitte]);

      // Something else's tap opens nothing.
      shell.emit('LocalNotifications', 'localNotificationActionPerformed', { actionId: 'tap', notification: { id: foreignId, extra: { location: 'Dieburg', date: '2027-01-07' } } });
      await settle();
      expect(model.location).toBe(Location.Stadtmitte);
    });
  });
}
