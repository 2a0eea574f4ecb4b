// Capacitor's Android and iOS shells as the page sees them, faked at the bridge: the globals the
// native side injects before the page's own scripts, the runtime's own native-bridge.js, and answers
// to CapacitorHttp.request shaped as the runtime's HttpRequestHandler shapes them, from real requests.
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

export interface CapacitorShell {
  /** Every plugin call that crossed the bridge, in order. */
  readonly calls: PluginCall[];
  /** Takes the shell down, so the next one starts from a plain window; late answers go nowhere. */
  remove(): void;
}

type ShellWindow = typeof globalThis & Record<string, unknown>;

const runtimes = join(import.meta.dirname, '../../../node_modules/@capacitor');
const bridgeSource: Readonly<Record<ShellPlatform, string>> = {
  android: readFileSync(join(runtimes, 'android/capacitor/src/main/assets/native-bridge.js'), 'utf8'),
  ios: readFileSync(join(runtimes, 'ios/Capacitor/Capacitor/assets/native-bridge.js'), 'utf8'),
};

// The plugin headers the shells export for the calls these tests make.
const pluginHeaders = [{ name: 'CapacitorHttp', methods: [{ name: 'request', rtype: 'promise' }] }];

const maxRedirects = 20;

function fetchFollowingRedirects(url: URL, timeoutMs: number, redirects = 0): Promise<{ response: IncomingMessage; body: Buffer; url: URL }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method: 'GET' }, (response) => {
      const location = response.headers.location;
      if (location !== undefined && (response.statusCode ?? 0) >= 300 && (response.statusCode ?? 0) < 400 && redirects < maxRedirects) {
        response.resume();
        fetchFollowingRedirects(new URL(location, url), timeoutMs, redirects + 1).then(resolve, reject);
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

async function answerHttpRequest(options: Record<string, unknown>, platform: ShellPlatform): Promise<NativeAnswer> {
  const timeoutMs = Number(platform === 'ios' ? (options.connectTimeout ?? options.readTimeout) : options.readTimeout);
  const { response, body, url } = await fetchFollowingRedirects(new URL(String(options.url)), timeoutMs);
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
export function installCapacitorShell(platform: ShellPlatform): CapacitorShell {
  const win = globalThis as ShellWindow;
  const calls: PluginCall[] = [];
  let removed = false;

  const reply = (call: PluginCall, outcome: { success: true; data: unknown } | { success: false; error: { message: string } }) => {
    if (removed) return;
    const result = { callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, ...outcome };
    const capacitor = win.Capacitor as { fromNative(result: unknown): void };
    // Android answers through the bridge's message channel, iOS by calling fromNative in the page.
    if (platform === 'android') (win.androidBridge as { onmessage(event: { data: string }): void }).onmessage({ data: JSON.stringify(result) });
    else capacitor.fromNative(result);
  };

  const receive = (call: PluginCall) => {
    calls.push(call);
    if (call.pluginId !== 'CapacitorHttp' || call.methodName !== 'request') {
      reply(call, { success: false, error: { message: `${call.pluginId}.${call.methodName} is not faked` } });
      return;
    }
    answerHttpRequest(call.options, platform).then(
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
  (win.Capacitor as Record<string, unknown>).PluginHeaders = pluginHeaders;
  return {
    calls,
    remove: () => {
      removed = true;
      for (const name of shellGlobals) Reflect.deleteProperty(win, name);
    },
  };
}
