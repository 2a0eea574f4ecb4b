// Capacitor's Android and iOS shells as the page sees them, faked at the bridge: the globals the
// native side injects before the page's own scripts, the runtime's own native-bridge.js, answers
// to CapacitorHttp.request shaped as the runtime's HttpRequestHandler shapes them, from real requests,
// and whatever other native plugins a test gives the shell, with their events.
import { readFileSync } from 'node:fs';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { join } from 'node:path';

export type ShellPlatform = 'android' | 'ios';

interface PluginCall {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

interface NativeAnswer {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly url: string;
  readonly data: unknown;
  readonly error?: boolean;
}

type MethodReturn = 'promise' | 'none';

/** A native plugin of the shell: the methods its header lists, and the native side's answers to them. */
export interface NativePlugin {
  readonly name: string;
  readonly methods: readonly { readonly name: string; readonly rtype: MethodReturn }[];
  answer(methodName: string, options: Record<string, unknown>): unknown;
}

export interface CapacitorShell {
  /** Every plugin call that crossed the bridge, in order. */
  readonly calls: PluginCall[];
  /** Delivers a plugin's event to the page's listeners of it, as the native side does. */
  emit(pluginId: string, eventName: string, data?: unknown): void;
  /**
   * Delivers the event as a plugin does that keeps it until it is taken (`retainUntilConsumed`):
   * to the listeners there are, or else to the first that comes.
   */
  emitRetained(pluginId: string, eventName: string, data?: unknown): void;
  /** Drops the page's listeners, so that no event reaches them any more: for a page that starts again. */
  forgetListeners(): void;
  /** Takes the shell down, so the next one starts from a plain window; late answers go nowhere. */
  remove(): void;
}

type ShellWindow = typeof globalThis & Record<string, unknown>;

const runtimes = join(import.meta.dirname, '../../node_modules/@capacitor');
const bridgeSource: Readonly<Record<ShellPlatform, string>> = {
  android: readFileSync(join(runtimes, 'android/capacitor/src/main/assets/native-bridge.js'), 'utf8'),
  ios: readFileSync(join(runtimes, 'ios/Capacitor/Capacitor/assets/native-bridge.js'), 'utf8'),
};

// The plugin headers the shells export for the calls these tests make.
const httpHeader = { name: 'CapacitorHttp', methods: [{ name: 'request', rtype: 'promise' }] };

// Every plugin's header lists these beside its own methods; both go through the bridge's callbacks.
const listenerMethods: NativePlugin['methods'] = [
  { name: 'addListener', rtype: 'none' },
  { name: 'removeListener', rtype: 'none' },
];

const maxRedirects = 20;

// The test servers have no certificate: an https address is asked over plain HTTP at its host and
// port, and is named https wherever the app and the plugin see it.
const overPlainHttp = (url: URL) => (url.protocol === 'https:' ? new URL(`http:${url.href.slice('https:'.length)}`) : url);

// Without `disableRedirects` both runtimes follow a redirect natively (HttpURLConnection's
// followRedirects, URLSession.shared). With it, Android's connection is told not to follow and iOS's
// session delegate refuses the new request: either way the 3xx itself is the answer, its status,
// its headers (Location among them) and its body, with the address asked as its `url`.
function fetchAnswer(
  url: URL,
  timeoutMs: number,
  followRedirects: boolean,
  redirects = 0,
): Promise<{ response: IncomingMessage; body: Buffer; url: URL }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(overPlainHttp(url), { method: 'GET' }, (response) => {
      const location = response.headers.location;
      const status = response.statusCode ?? 0;
      if (followRedirects && location !== undefined && status >= 300 && status < 400 && redirects < maxRedirects) {
        response.resume();
        fetchAnswer(new URL(location, url), timeoutMs, followRedirects, redirects + 1).then(resolve, reject);
        return;
      }
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ response, body: Buffer.concat(chunks), url }));
      response.on('error', reject);
    });
    // Both runtimes give the socket an idle limit: Android's read timeout, iOS's timeoutInterval.
    request.setTimeout(timeoutMs, () => request.destroy(new Error('timeout')));
    request.on('error', reject);
    request.end();
  });
}

function headersOf(response: IncomingMessage, platform: ShellPlatform): Record<string, string> {
  const headers: Record<string, string> = {};
  for (let index = 0; index < response.rawHeaders.length; index += 2) {
    const rawName = response.rawHeaders[index] ?? '';
    // HttpURLConnection keeps the server's spelling; iOS's handler lower-cases every name.
    const name = platform === 'ios' ? rawName.toLowerCase() : rawName;
    const value = response.rawHeaders[index + 1] ?? '';
    headers[name] = headers[name] === undefined ? value : `${headers[name]}, ${value}`;
  }
  return headers;
}

// android.util.Base64.DEFAULT breaks its output into lines of 76 characters.
function androidBase64(bytes: Buffer): string {
  return (bytes.toString('base64').match(/.{1,76}/g) ?? []).map((line) => `${line}\n`).join('');
}

/** The native side's answer to CapacitorHttp.request, from a real request made outside the page. */
export async function answerHttpRequest(options: Record<string, unknown>, platform: ShellPlatform): Promise<NativeAnswer> {
  const timeoutMs = Number(platform === 'ios' ? (options.connectTimeout ?? options.readTimeout) : options.readTimeout);
  const { response, body, url } = await fetchAnswer(new URL(String(options.url)), timeoutMs, options.disableRedirects !== true);
  const status = response.statusCode ?? 0;
  const headers = headersOf(response, platform);
  const contentType = response.headers['content-type'] ?? '';
  const base = { status, headers, url: url.toString() };
  if (contentType.includes('application/json')) return { ...base, data: JSON.parse(body.toString('utf8')) };
  if (platform === 'android' && status >= 400) return { ...base, data: body.toString('utf8'), error: true };
  if (options.responseType === 'arraybuffer' || options.responseType === 'blob') {
    return { ...base, data: platform === 'android' ? androidBase64(body) : body.toString('base64') };
  }
  return { ...base, data: body.toString('utf8') };
}

// What the shells and their bridge add to the window.
const shellGlobals = [
  'Capacitor',
  'WEBVIEW_SERVER_URL',
  'androidBridge',
  'CapacitorHttpAndroidInterface',
  'CapacitorCookiesAndroidInterface',
  'CapacitorCookiesDescriptor',
  'CapacitorWebFetch',
  'CapacitorWebXMLHttpRequest',
  'webkit',
  'cordova',
  'Ionic',
  'prompt',
];

/** Sets up the shell around the current window, as the native side does before the page's scripts run. */
export function installCapacitorShell(platform: ShellPlatform, plugins: readonly NativePlugin[] = []): CapacitorShell {
  const win = globalThis as ShellWindow;
  const calls: PluginCall[] = [];
  // The page's listeners: the callback id of each addListener call, by plugin and event.
  const listeners = new Map<string, string[]>();
  // Events kept for the first listener to come, by plugin and event.
  const retained = new Map<string, unknown[]>();
  let removed = false;

  type Outcome = { success: true; data: unknown; save?: boolean } | { success: false; error: { message: string } };
  const reply = (call: Pick<PluginCall, 'callbackId' | 'pluginId' | 'methodName'>, outcome: Outcome) => {
    if (removed) return;
    const result = { callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, ...outcome };
    const capacitor = win.Capacitor as { fromNative(result: unknown): void };
    // Android answers through the bridge's message channel, iOS by calling fromNative in the page.
    if (platform === 'android') (win.androidBridge as { onmessage(event: { data: string }): void }).onmessage({ data: JSON.stringify(result) });
    else capacitor.fromNative(result);
  };

  const answer = async (call: PluginCall): Promise<unknown> => {
    if (call.pluginId === 'CapacitorHttp' && call.methodName === 'request') return answerHttpRequest(call.options, platform);
    const plugin = plugins.find(({ name }) => name === call.pluginId);
    if (plugin === undefined || !plugin.methods.some(({ name }) => name === call.methodName)) {
      throw new Error(`${call.pluginId}.${call.methodName} is not faked`);
    }
    return plugin.answer(call.methodName, call.options);
  };

  const receive = (call: PluginCall) => {
    // The iOS bridge hands the page's console messages to the native side, which prints them and answers nothing.
    if (call.pluginId === 'Console') return;
    calls.push(call);
    const key = `${call.pluginId}.${String(call.options.eventName)}`;
    if (call.methodName === 'addListener') {
      listeners.set(key, [...(listeners.get(key) ?? []), call.callbackId]);
      for (const data of retained.get(key) ?? []) reply(call, { success: true, data, save: true });
      retained.delete(key);
      return;
    }
    if (call.methodName === 'removeListener') {
      listeners.set(key, (listeners.get(key) ?? []).filter((id) => id !== call.options.callbackId));
      return;
    }
    answer(call).then(
      (data) => reply(call, { success: true, data }),
      (error: Error) => reply(call, { success: false, error: { message: error.message } }),
    );
  };

  win.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
  if (platform === 'android') {
    win.WEBVIEW_SERVER_URL = 'https://localhost';
    win.androidBridge = { postMessage: (json: string) => receive(JSON.parse(json) as PluginCall) };
    // The settings of capacitor.config.json that the bridge asks for: the fetch patch and the cookie patch are off.
    win.CapacitorHttpAndroidInterface = { isEnabled: () => false };
    win.CapacitorCookiesAndroidInterface = { isEnabled: () => false };
  } else {
    win.WEBVIEW_SERVER_URL = 'capacitor://localhost';
    win.webkit = { messageHandlers: { bridge: { postMessage: (message: PluginCall) => receive(message) } } };
    // iOS answers the bridge's synchronous questions (is the fetch patch on, the cookie patch?) through prompt().
    win.prompt = () => 'false';
  }
  new Function(bridgeSource[platform])();
  (win.Capacitor as Record<string, unknown>).PluginHeaders = [
    httpHeader,
    ...plugins.map(({ name, methods }) => ({ name, methods: [...methods, ...listenerMethods] })),
  ];
  const emit = (pluginId: string, eventName: string, data: unknown = {}) => {
    for (const callbackId of listeners.get(`${pluginId}.${eventName}`) ?? []) {
      reply({ callbackId, pluginId, methodName: 'addListener' }, { success: true, data, save: true });
    }
  };
  return {
    calls,
    emit,
    emitRetained: (pluginId, eventName, data = {}) => {
      const key = `${pluginId}.${eventName}`;
      if ((listeners.get(key) ?? []).length > 0) emit(pluginId, eventName, data);
      else retained.set(key, [...(retained.get(key) ?? []), data]);
    },
    forgetListeners: () => {
      listeners.clear();
      retained.clear();
    },
    remove: () => {
      removed = true;
      for (const name of shellGlobals) Reflect.deleteProperty(win, name);
    },
  };
}
