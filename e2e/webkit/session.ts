// A WebKit browser for the tests and the screenshots: Xvfb, WebKitWebDriver and a session of the
// WebKitGTK MiniBrowser at the size of a phone, all started here and stopped together.
import { readdirSync } from 'node:fs';
import { remote } from 'webdriverio';
import { startWebKitDriver } from './webkit_driver.ts';
import { startXServer } from './x_server.ts';

export type ColorScheme = 'light' | 'dark';

/** Whether the device asks for more contrast, as GTK's high-contrast theme does. */
export type DeviceContrast = 'standard' | 'more';

export const viewport = { width: 390, height: 844 } as const;
const deviceScaleFactor = 2;

// What iPhones send. Ionic takes its look from the platform the user agent names, so a desktop
// one would hide what iPhone users get.
const iPhoneUserAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';

/** The MiniBrowser of the installed WebKitGTK (Debian's webkit2gtk-driver), or KANTEL_MINIBROWSER. */
export function miniBrowserPath(): string {
  const chosen = process.env.KANTEL_MINIBROWSER;
  if (chosen !== undefined && chosen !== '') return chosen;
  for (const libDir of readdirSync('/usr/lib', { withFileTypes: true })) {
    if (!libDir.isDirectory()) continue;
    let entries: string[];
    try {
      entries = readdirSync(`/usr/lib/${libDir.name}`);
    } catch {
      continue;
    }
    const webkit = entries.filter((name) => /^webkit(2gtk-4\.\d|gtk-\d\.\d)$/.test(name)).sort().at(-1);
    if (webkit !== undefined && readdirSync(`/usr/lib/${libDir.name}/${webkit}`).includes('MiniBrowser')) {
      return `/usr/lib/${libDir.name}/${webkit}/MiniBrowser`;
    }
  }
  throw new Error('No WebKitGTK MiniBrowser under /usr/lib/*/webkit2gtk-4.*/: apt-get install webkit2gtk-driver, or set KANTEL_MINIBROWSER');
}

export interface WebKitSession {
  readonly browser: WebdriverIO.Browser;
  close(): Promise<void>;
}

/** A browser in the device's light or dark setting, on a phone set to the time zone (Berlin's unless told), asking for more contrast or not. */
export async function openWebKitSession(colorScheme: ColorScheme, timeZone = 'Europe/Berlin', contrast: DeviceContrast = 'standard'): Promise<WebKitSession> {
  const binary = miniBrowserPath();
  const xServer = await startXServer(viewport.width * deviceScaleFactor, viewport.height * deviceScaleFactor);
  const stops: (() => Promise<void>)[] = [() => xServer.stop()];
  const stopAll = async () => {
    for (const stop of stops.reverse()) await stop();
  };
  try {
    const driver = await startWebKitDriver({
      DISPLAY: xServer.display,
      GDK_SCALE: String(deviceScaleFactor),
      TZ: timeZone,
      LANGUAGE: 'de',
      // Without a GPU the DMA-BUF renderer draws a frame or two a second for the first seconds of
      // every page, which holds back every animation frame the app waits for.
      WEBKIT_DISABLE_DMABUF_RENDERER: '1',
      // WebKitGTK answers prefers-contrast: more under GTK's high-contrast theme.
      ...(contrast === 'more' ? { GTK_THEME: 'HighContrast' } : {}),
    });
    stops.push(() => driver.stop());
    const capabilities = {
      browserName: 'MiniBrowser',
      // The driver speaks classic WebDriver only: asking for BiDi fails the session.
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': {
        binary,
        // Full screen: the page gets the whole window, without the browser's own bar.
        args: ['--automation', '--full-screen', `--user-agent=${iPhoneUserAgent}`, ...(colorScheme === 'dark' ? ['--dark-mode'] : [])],
      },
    };
    const browser = await remote({
      hostname: '127.0.0.1',
      port: driver.port,
      logLevel: 'error',
      connectionRetryTimeout: 30_000,
      connectionRetryCount: 0,
      // webdriverio's types know no WebKitGTK options.
      capabilities: capabilities as WebdriverIO.Capabilities,
    });
    stops.push(() => browser.deleteSession());
    await browser.setWindowRect(0, 0, viewport.width, viewport.height);
    const drawn = await browser.execute(() => [innerWidth, innerHeight, devicePixelRatio]);
    if (drawn.join() !== [viewport.width, viewport.height, deviceScaleFactor].join()) {
      throw new Error(`The page is ${drawn.join(' × ')} instead of ${viewport.width} × ${viewport.height} at ${deviceScaleFactor}×`);
    }
    return { browser, close: stopAll };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
