// Capacitor's Android shell around the built app, faked at the bridge: the globals the native side
// injects before the page's scripts, the runtime's own native-bridge.js, the plugin headers, and
// native answers to the calls the app makes (Preferences, CapacitorHttp, App, TextZoom, Share,
// LocalNotifications); the CapacitorHttp answers are those of the unit tests' shell
// (src/test_support/capacitor_shell.ts), the Share answers those of its share sheet
// (src/test_support/native_share_sheet.ts), the local notifications those of its faked plugin
// (src/test_support/local_notifications_fake.ts), which runs in the page, on the page's clock.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { answerHttpRequest } from '../src/test_support/capacitor_shell.ts';
import { createLocalNotificationsFake, localNotificationsMethods, type LocalNotificationsFake } from '../src/test_support/local_notifications_fake.ts';
import { NativeShareSheet } from '../src/test_support/native_share_sheet.ts';

const bridgeScript = readFileSync(
  new URL('../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js', import.meta.url),
  'utf8',
);

const promise = (...names: string[]) => names.map((name) => ({ name, rtype: 'promise' }));
const pluginHeaders = [
  { name: 'Preferences', methods: promise('configure', 'get', 'set', 'remove', 'clear', 'keys', 'migrate', 'removeOld') },
  { name: 'CapacitorHttp', methods: promise('request', 'get', 'post', 'put', 'patch', 'delete') },
  {
    name: 'App',
    methods: [
      ...promise('exitApp', 'getInfo', 'getState', 'getLaunchUrl', 'minimizeApp', 'toggleBackButtonHandler', 'removeAllListeners'),
      { name: 'addListener', rtype: 'none' },
      { name: 'removeListener', rtype: 'none' },
    ],
  },
  { name: 'TextZoom', methods: promise('get', 'set', 'getPreferred') },
  { name: 'Share', methods: promise('canShare', 'share') },
  {
    name: 'LocalNotifications',
    methods: [...promise(...localNotificationsMethods), { name: 'addListener', rtype: 'none' }, { name: 'removeListener', rtype: 'none' }],
  },
];

interface PluginCall {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

/** What the test can see of the shell and do to it, as window.androidShell. */
export interface AndroidShell {
  readonly calls: PluginCall[];
  readonly exits: number;
  /** The system's text size (Android's font scale), which the user may change while the app is away. */
  systemTextSize: number;
  /** The web view's text zoom, as the TextZoom plugin last set it. */
  readonly webViewTextZoom: number;
  /** A press of the back button, as the App plugin's OnBackPressedCallback handles it. */
  pressBack(): void;
  /** The app back in the foreground, as the App plugin reports it (its resume and its state change): no visibility change comes with it. */
  resume(): void;
  /** The local-notifications plugin's native side, with the system's permission, on the page's clock. */
  readonly notifications: LocalNotificationsFake;
  /** The user taps a shown notification; the plugin keeps the event until the app listens for it. */
  tapNotification(id: number): void;
  /** What the phone's preferences hold before the app starts, by the keys the app names. */
  readonly preferences: Map<string, string>;
}

/** How the phone is before the app starts. */
export interface PhoneState {
  /** The system's text size (Android's font scale); 1 unless given. */
  readonly systemTextSize?: number;
  /** What the app kept in the phone's preferences, by its keys. */
  readonly preferences?: Readonly<Record<string, string>>;
  /** Whether the app may show notifications; the system has not asked yet unless given. */
  readonly notifications?: 'granted' | 'denied';
}

// Runs in the page, before anything else.
function fakeAndroidShell(): void {
  const preferences = new Map<string, string>();
  const listeners = new Map<string, string[]>();
  const calls: PluginCall[] = [];
  let exits = 0;
  let webViewTextZoom = 1;

  const send = (call: PluginCall, result: { success: boolean; data?: unknown; error?: unknown; save?: boolean }) => {
    const bridge = (window as unknown as { androidBridge: { onmessage(event: { data: string }): void } }).androidBridge;
    bridge.onmessage({ data: JSON.stringify({ callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, ...result }) });
  };

  const nativeHttp = (window as unknown as { nativeHttpRequest(options: Record<string, unknown>): Promise<unknown> }).nativeHttpRequest;
  const nativeShare = (window as unknown as { nativeShare(methodName: string, options: Record<string, unknown>): Promise<unknown> }).nativeShare;

  const answer = async (call: PluginCall): Promise<unknown> => {
    const { pluginId, methodName, options } = call;
    if (pluginId === 'LocalNotifications') return shell.notifications.handle(methodName, options);
    const key = String(options.key);
    switch (`${pluginId}.${methodName}`) {
      case 'Preferences.get':
        return { value: preferences.get(key) ?? null };
      case 'Preferences.set':
        preferences.set(key, String(options.value));
        return undefined;
      case 'Preferences.remove':
        preferences.delete(key);
        return undefined;
      case 'CapacitorHttp.request':
        return nativeHttp(options);
      case 'App.exitApp':
        exits += 1;
        return undefined;
      case 'TextZoom.getPreferred':
        return { value: shell.systemTextSize };
      case 'TextZoom.get':
        return { value: webViewTextZoom };
      case 'TextZoom.set':
        webViewTextZoom = Number(options.value);
        return undefined;
      case 'Share.canShare':
      case 'Share.share':
        return nativeShare(methodName, options);
      default:
        throw new Error(`${pluginId}.${methodName} is not faked`);
    }
  };

  // Events a plugin keeps until a listener comes (retainUntilConsumed), by plugin and event.
  const retained = new Map<string, unknown[]>();
  const receive = (call: PluginCall) => {
    calls.push(call);
    if (call.methodName === 'addListener') {
      const key = `${call.pluginId}.${String(call.options.eventName)}`;
      listeners.set(key, [...(listeners.get(key) ?? []), call.callbackId]);
      for (const data of retained.get(key) ?? []) send(call, { success: true, data, save: true });
      retained.delete(key);
      return;
    }
    if (call.methodName === 'removeListener') {
      for (const [eventName, ids] of listeners) listeners.set(eventName, ids.filter((id) => id !== call.options.callbackId));
      return;
    }
    answer(call).then(
      (data) => send(call, { success: true, data }),
      (error: Error) => send(call, { success: false, error: { message: error.message } }),
    );
  };

  const win = window as unknown as Record<string, unknown>;
  win.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
  win.WEBVIEW_SERVER_URL = location.origin;
  win.androidBridge = { postMessage: (json: string) => receive(JSON.parse(json) as PluginCall) };
  win.CapacitorHttpAndroidInterface = { isEnabled: () => false };
  win.CapacitorCookiesAndroidInterface = { isEnabled: () => false };
  const deliver = (eventName: string, data: unknown, pluginId = 'App') => {
    for (const callbackId of listeners.get(`${pluginId}.${eventName}`) ?? []) {
      send({ callbackId, pluginId, methodName: 'addListener', options: {} }, { success: true, data, save: true });
    }
  };
  const makeNotifications = (window as unknown as { createLocalNotificationsFake: typeof createLocalNotificationsFake }).createLocalNotificationsFake;

  const shell: AndroidShell = {
    calls,
    get exits() {
      return exits;
    },
    systemTextSize: 1,
    get webViewTextZoom() {
      return webViewTextZoom;
    },
    pressBack() {
      const backListeners = listeners.get('App.backButton') ?? [];
      // With no listener the plugin only goes back in the WebView's history, which this app never has.
      if (backListeners.length === 0) return;
      deliver('backButton', { canGoBack: false });
      (window as unknown as { Capacitor: { triggerEvent(name: string, target: string): void } }).Capacitor.triggerEvent('backbutton', 'document');
    },
    resume() {
      deliver('resume', {});
      deliver('appStateChange', { isActive: true });
    },
    notifications: makeNotifications('android', () => Date.now()),
    preferences,
    tapNotification(id) {
      const key = 'LocalNotifications.localNotificationActionPerformed';
      const data = shell.notifications.tap(id);
      if ((listeners.get(key) ?? []).length > 0) deliver('localNotificationActionPerformed', data, 'LocalNotifications');
      else retained.set(key, [...(retained.get(key) ?? []), data]);
    },
  };
  win.androidShell = shell;
}

// After the bridge, the shell gives every native plugin an object of its own and lists their methods,
// so the bridge knows the App plugin is there whether or not the app's code has asked for it yet.
const pluginScript =
  pluginHeaders
    .map(({ name }) => `window.Capacitor.Plugins[${JSON.stringify(name)}] = { addListener: (eventName, callback) => window.Capacitor.addListener(${JSON.stringify(name)}, eventName, callback) };`)
    .join('\n') + `\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(pluginHeaders)};`;

/**
 * Puts the Android shell around every page the test opens from now on, on a phone as `phone` has
 * it; gives the system's share sheet, on which the test plays the user.
 */
export async function installAndroidShell(page: Page, phone: PhoneState = {}): Promise<NativeShareSheet> {
  // Native HTTP runs outside the page and its security policy, and follows redirects only when
  // asked to: the shell makes the request from here, and shapes the answer as Android's handler does.
  await page.exposeBinding('nativeHttpRequest', (_source, options: Record<string, unknown>) => answerHttpRequest(options, 'android'));
  // The sheet lies outside the page too: the plugin's answers come from here.
  const shareSheet = new NativeShareSheet('android');
  await page.exposeBinding('nativeShare', (_source, methodName: string, options: Record<string, unknown>) => shareSheet.answer(methodName, options));
  await page.addInitScript({ content: `window.createLocalNotificationsFake = ${createLocalNotificationsFake.toString()};` });
  await page.addInitScript(fakeAndroidShell);
  await page.addInitScript(({ systemTextSize = 1, preferences = {}, notifications }: PhoneState) => {
    const shell = (window as unknown as { androidShell: AndroidShell }).androidShell;
    shell.systemTextSize = systemTextSize;
    for (const [key, value] of Object.entries(preferences)) shell.preferences.set(key, value);
    // A refusal the system remembers: it asks no more.
    if (notifications !== undefined) shell.notifications.permission = notifications;
  }, phone);
  await page.addInitScript({ content: `${bridgeScript}\n${pluginScript}` });
  return shareSheet;
}

/** The user changes the system's text size while the app is in the background, and comes back to it. */
export function resumeWithTextSize(page: Page, systemTextSize: number): Promise<void> {
  return page.evaluate((size) => {
    const shell = (window as unknown as { androidShell: AndroidShell }).androidShell;
    shell.systemTextSize = size;
    shell.resume();
  }, systemTextSize);
}

export function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { androidShell: AndroidShell }).androidShell.pressBack());
}

export function resumeApp(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { androidShell: AndroidShell }).androidShell.resume());
}

export function shellState(page: Page): Promise<{ exits: number; calls: string[]; webViewTextZoom: number }> {
  return page.evaluate(() => {
    const shell = (window as unknown as { androidShell: AndroidShell }).androidShell;
    return { exits: shell.exits, calls: shell.calls.map((call) => `${call.pluginId}.${call.methodName}`), webViewTextZoom: shell.webViewTextZoom };
  });
}

type ShellWindow = { androidShell: AndroidShell };

/** What the phone holds of the app's notifications: the permission, the dialog's questions, pending and shown ones. */
export function notificationsState(page: Page): Promise<{
  permission: string;
  timesAsked: number;
  pending: { id: number; title: string; body: string; at: string; channelId: string | undefined; allowWhileIdle: boolean }[];
  shown: number[];
  channels: string[];
}> {
  return page.evaluate(() => {
    const { notifications } = (window as unknown as ShellWindow).androidShell;
    return {
      permission: notifications.permission,
      timesAsked: notifications.timesAsked,
      pending: notifications.pending.map(({ id, title, body, at, channelId, allowWhileIdle }) => ({ id, title, body, at: new Date(at ?? 0).toISOString(), channelId, allowWhileIdle })),
      shown: notifications.shown.map(({ id }) => id),
      channels: [...notifications.channels.values()].map(({ id, name }) => `${id}: ${name}`),
    };
  });
}

/** Sets how the user answers the system's question for the notification permission, from the page's start on. */
export async function answerNotificationPermission(page: Page, answer: 'granted' | 'denied'): Promise<void> {
  await page.addInitScript((given) => {
    (window as unknown as ShellWindow).androidShell.notifications.answer = given;
  }, answer);
  await page.evaluate((given) => {
    const shell = (window as unknown as Partial<ShellWindow>).androidShell;
    if (shell !== undefined) shell.notifications.answer = given;
  }, answer);
}

/** The phone's clock, outside the page, moves on to `time`: the reminders due are shown. */
export function showNotificationsDueBy(page: Page, time: Date): Promise<void> {
  return page.evaluate((ms) => (window as unknown as ShellWindow).androidShell.notifications.passTime(ms), time.getTime());
}

export function tapNotification(page: Page, id: number): Promise<void> {
  return page.evaluate((given) => (window as unknown as ShellWindow).androidShell.tapNotification(given), id);
}
