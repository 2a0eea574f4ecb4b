// The native side of @capacitor/local-notifications 7.0.7 as its Java and Swift code behave (read
// in node_modules/@capacitor/local-notifications), with the system around it: the notification
// permission and its dialog, pending and shown notifications, time passing, Android's channels and
// a restart of the phone. Self-contained, so that a browser test can put it into the page as it is.

export type FakePlatform = 'android' | 'ios';
/** Android 13's states: "prompt-with-rationale" after one refusal, "denied" after a second. */
export type FakePermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface FakeNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** When it is due, in milliseconds; none for one shown at once. */
  readonly at: number | undefined;
  readonly channelId: string | undefined;
  readonly allowWhileIdle: boolean;
  readonly extra: unknown;
  /** Android: an alarm is set for it (a time that had passed gets none, but is kept all the same). */
  readonly isArmed: boolean;
  /** The object as the app handed it over. */
  readonly source: Record<string, unknown>;
}

export interface FakeChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: number;
}

export interface LocalNotificationsFake {
  readonly platform: FakePlatform;
  /** The permission as the system holds it; a test changes it as the user would in the phone's settings. */
  permission: FakePermission;
  /** The user's answer when the system asks. */
  answer: 'granted' | 'denied';
  /** How often the system's dialog asked the user. */
  readonly timesAsked: number;
  readonly pending: FakeNotification[];
  /** Shown in the notification shade or on the lock screen. */
  readonly shown: FakeNotification[];
  readonly channels: Map<string, FakeChannel>;
  /** Every notification that schedule calls handed over, with the moment each arrived. */
  readonly handedOver: { readonly notification: FakeNotification; readonly arrivedAt: number }[];
  /** The native side's answer to a plugin call; a throw is the call's rejection. */
  handle(methodName: string, options: Record<string, unknown>): unknown;
  /** The clock moves on to `time`: what has come due is shown. */
  passTime(time: number): void;
  /** Android: the phone starts again, and the plugin's boot receiver sets what it kept anew. */
  restart(): void;
  /** The event the plugin sends when the user taps the shown notification of that id. */
  tap(id: number): { readonly actionId: string; readonly notification: unknown };
}

export function createLocalNotificationsFake(platform: FakePlatform, now: () => number): LocalNotificationsFake {
  // iOS keeps the soonest 64 pending notifications of an app and drops the rest.
  const iosMostPending = 64;
  // Android's boot receiver shows what came due while the phone was off this long after it starts.
  const androidRestartDelayMs = 15_000;
  // LocalNotificationSchedule.JS_DATE_FORMAT, "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'": what JSON makes of a Date.
  const androidDate = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

  const pending: FakeNotification[] = [];
  const shown: FakeNotification[] = [];
  const channels = new Map<string, FakeChannel>();
  const handedOver: { notification: FakeNotification; arrivedAt: number }[] = [];
  let timesAsked = 0;

  const isGranted = () => fake.permission === 'granted';
  const removeFrom = (list: FakeNotification[], id: number) => {
    for (let index = list.length - 1; index >= 0; index -= 1) if (list[index]?.id === id) list.splice(index, 1);
  };
  const show = (notification: FakeNotification) => {
    // Android's notification manager replaces a shown one of the same id; neither system shows any
    // while notifications are not allowed.
    removeFrom(shown, notification.id);
    if (isGranted()) shown.push(notification);
  };

  const notificationsOf = (options: Record<string, unknown>, refusal: string): Record<string, unknown>[] => {
    const list = options.notifications;
    if (!Array.isArray(list) || list.length === 0) throw new Error(refusal);
    return list as Record<string, unknown>[];
  };

  const atOf = (schedule: Record<string, unknown> | undefined): number | undefined => {
    const at = schedule?.at;
    if (at === undefined) return undefined;
    if (platform === 'ios') return at instanceof Date ? at.getTime() : undefined;
    if (typeof at !== 'string' || !androidDate.test(at)) throw new Error('Invalid date format sent to Notification plugin');
    return Date.parse(at);
  };

  const notificationOf = (source: Record<string, unknown>, at: number | undefined, isArmed: boolean): FakeNotification => {
    const schedule = source.schedule as Record<string, unknown> | undefined;
    return {
      id: source.id as number,
      title: String(source.title ?? ''),
      body: String(source.body ?? ''),
      at,
      channelId: typeof source.channelId === 'string' ? source.channelId : undefined,
      allowWhileIdle: schedule?.allowWhileIdle === true,
      extra: source.extra,
      isArmed,
      source,
    };
  };

  const scheduleAndroid = (options: Record<string, unknown>) => {
    const list = options.notifications;
    if (!Array.isArray(list)) throw new Error('Must provide notifications array as notifications option');
    const built = (list as Record<string, unknown>[]).map((source) => {
      if (!Number.isInteger(source.id) || (source.id as number) > 2 ** 31 - 1 || (source.id as number) < -(2 ** 31)) {
        throw new Error('The identifier should be a Java int');
      }
      return { source, at: atOf(source.schedule as Record<string, unknown> | undefined) };
    });
    if (!isGranted()) throw new Error('Notifications not enabled on this device');
    for (const { source, at } of built) {
      // Scheduling an id dismisses its shown notification and cancels its alarm first.
      removeFrom(shown, source.id as number);
      removeFrom(pending, source.id as number);
      // "Scheduled time must be *after* current time": logged, no alarm set, yet stored as pending.
      const notification = notificationOf(source, at, at !== undefined && at >= now());
      handedOver.push({ notification, arrivedAt: now() });
      if (at === undefined) show(notification);
      else pending.push(notification);
    }
    return { notifications: built.map(({ source }) => ({ id: source.id })) };
  };

  const scheduleIos = (options: Record<string, unknown>) => {
    const list = options.notifications;
    if (!Array.isArray(list)) throw new Error('Must provide notifications array as notifications option');
    let refusal: string | undefined;
    const ids: { id: number }[] = [];
    for (const source of list as Record<string, unknown>[]) {
      if (!Number.isInteger(source.id)) throw new Error(refusal ?? 'Notification missing identifier');
      if (typeof source.title !== 'string' || typeof source.body !== 'string') throw new Error(refusal ?? 'Unable to make notification');
      const at = atOf(source.schedule as Record<string, unknown> | undefined);
      const notification = notificationOf(source, at, true);
      handedOver.push({ notification, arrivedAt: now() });
      removeFrom(pending, notification.id);
      if (at !== undefined && at < now()) {
        // The call is refused, but the request goes on without a trigger, which delivers it at once.
        refusal ??= 'Scheduled time must be *after* current time';
        show(notificationOf(source, undefined, true));
      } else if (at === undefined) {
        show(notification);
      } else {
        pending.push(notification);
        pending.sort((a, b) => (a.at ?? 0) - (b.at ?? 0));
        pending.splice(iosMostPending);
      }
      ids.push({ id: notification.id });
    }
    if (refusal !== undefined) throw new Error(refusal);
    return { notifications: ids };
  };

  const requestPermission = (): string => {
    if (platform === 'ios') {
      if (fake.permission === 'prompt') {
        timesAsked += 1;
        fake.permission = fake.answer;
      }
      return isGranted() ? 'granted' : 'denied';
    }
    // After a second refusal Android no longer shows its dialog.
    if (fake.permission !== 'granted' && fake.permission !== 'denied') {
      timesAsked += 1;
      if (fake.answer === 'granted') fake.permission = 'granted';
      else fake.permission = fake.permission === 'prompt' ? 'prompt-with-rationale' : 'denied';
    }
    return isGranted() ? 'granted' : 'denied';
  };

  const pendingList = () => ({
    notifications: pending.map(({ id, title, body, at, extra }) => ({
      id,
      title,
      body,
      // Android puts a Java Date into the answer, which its JSON writes as the date's toString.
      schedule: { at: at === undefined ? undefined : platform === 'ios' ? new Date(at).toISOString() : new Date(at).toString() },
      extra,
    })),
  });

  const fake: LocalNotificationsFake = {
    platform,
    permission: 'prompt',
    answer: 'granted',
    get timesAsked() {
      return timesAsked;
    },
    pending,
    shown,
    channels,
    handedOver,
    handle(methodName, options) {
      switch (methodName) {
        case 'checkPermissions':
          // Before Android 13 asks, the plugin reports whether notifications are enabled.
          return { display: fake.permission };
        case 'requestPermissions':
          return { display: requestPermission() };
        case 'schedule':
          return platform === 'ios' ? scheduleIos(options) : scheduleAndroid(options);
        case 'getPending':
          return pendingList();
        case 'cancel': {
          const list = notificationsOf(options, platform === 'ios' ? 'Must supply notifications to cancel' : 'Must provide notifications array as notifications option');
          for (const { id } of list as { id: number }[]) {
            removeFrom(pending, id);
            // Android also dismisses a shown notification of that id.
            if (platform === 'android') removeFrom(shown, id);
          }
          return undefined;
        }
        case 'createChannel': {
          if (platform === 'ios') throw new Error('not implemented');
          if (typeof options.id !== 'string') throw new Error('Channel missing identifier');
          if (typeof options.name !== 'string') throw new Error('Channel missing name');
          // Android keeps a channel's importance once made; its name and description it takes anew.
          const importance = channels.get(options.id)?.importance ?? (typeof options.importance === 'number' ? options.importance : 3);
          channels.set(options.id, { id: options.id, name: options.name, importance });
          return undefined;
        }
        default:
          throw new Error(`LocalNotifications.${methodName} is not faked`);
      }
    },
    passTime(time) {
      for (const notification of [...pending]) {
        if (notification.at === undefined || notification.at > time || (platform === 'android' && !notification.isArmed)) continue;
        removeFrom(pending, notification.id);
        show(notification);
      }
    },
    restart() {
      if (platform !== 'android') return;
      const restarted = pending.splice(0).map((notification) =>
        notification.at !== undefined && notification.at < now()
          ? { ...notification, at: now() + androidRestartDelayMs, isArmed: true }
          : { ...notification, isArmed: true },
      );
      pending.push(...restarted);
    },
    tap(id) {
      const notification = shown.find((candidate) => candidate.id === id);
      if (notification === undefined) throw new Error(`no notification ${id} is shown`);
      removeFrom(shown, id);
      const data =
        platform === 'android'
          ? notification.source
          : { id: notification.id, title: notification.title, body: notification.body, extra: notification.extra };
      return { actionId: 'tap', notification: data };
    },
  };
  return fake;
}

/** The plugin's methods, as its native header lists them. */
export const localNotificationsMethods: readonly string[] = [
  'schedule',
  'requestPermissions',
  'checkPermissions',
  'checkExactNotificationSetting',
  'changeExactNotificationSetting',
  'cancel',
  'getPending',
  'registerActionTypes',
  'areEnabled',
  'getDeliveredNotifications',
  'removeAllDeliveredNotifications',
  'removeDeliveredNotifications',
  'createChannel',
  'deleteChannel',
  'listChannels',
];
