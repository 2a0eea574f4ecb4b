// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build, createServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../bench/chromium.ts';
import { cssColor, cssRgbChannels, darkBackground, lightBackground, primaryColor } from '../src/colors.ts';

// A whole build of the app and a browser: the limit guards against a hang, it is no speed limit.
const timeoutMs = 90_000;

const root = fileURLToPath(new URL('..', import.meta.url));
const configFile = join(root, 'vite.config.ts');
const freePort = { host: '127.0.0.1', port: 0 };

interface RunningServer {
  readonly url: string;
  close(): Promise<void>;
}

function urlOf(address: AddressInfo | string | null | undefined): string {
  if (address === null || address === undefined || typeof address === 'string') throw new Error('the server listens on no port');
  return `http://127.0.0.1:${address.port}/`;
}

async function builtApp(): Promise<RunningServer> {
  const outDir = await mkdtemp(join(tmpdir(), 'kantel-boot-palette-'));
  await build({ root, configFile, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, configFile, logLevel: 'silent', build: { outDir }, preview: freePort });
  return {
    url: urlOf(server.httpServer.address()),
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

async function devServer(): Promise<RunningServer> {
  const server = await createServer({ root, configFile, logLevel: 'silent', server: { ...freePort, hmr: false } });
  await server.listen();
  return { url: urlOf(server.httpServer?.address()), close: () => server.close() };
}

/** The colours index.html paints with no script at all, as a browser reports them. */
async function bootScreenColours(browser: Browser, url: string, colorScheme: 'light' | 'dark') {
  const context = await browser.newContext({ javaScriptEnabled: false, colorScheme, viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    // Read at once, without waiting: what is missing here is missing before the script runs too.
    return await page.evaluate(() => {
      const style = (selector: string) => {
        const element = document.querySelector(selector);
        return element === null ? undefined : getComputedStyle(element);
      };
      return {
        screen: style('.ko-boot-screen')?.backgroundColor,
        bar: style('.ko-boot-bar')?.backgroundColor,
        indicator: style('.ko-boot-screen .ko-progress')?.color,
        themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      };
    });
  } finally {
    await context.close();
  }
}

const asComputed = (argb: number) => `rgb(${cssRgbChannels(argb)})`;

describe.each([
  ['the built app', builtApp],
  ['the dev server', devServer],
])('index.html from %s, before any script has run', (_source, start) => {
  let browser: Browser;
  let server: RunningServer;

  beforeAll(async () => {
    [browser, server] = await Promise.all([launchChromium(), start()]);
  }, timeoutMs);

  afterAll(async () => {
    await Promise.all([browser?.close(), server?.close()]);
  });

  it.each([
    ['light', lightBackground],
    ['dark', darkBackground],
  ] as const)('paints the boot screen in the palette of the %s theme', async (colorScheme, background) => {
    expect(await bootScreenColours(browser, server.url, colorScheme)).toEqual({
      screen: asComputed(background),
      bar: asComputed(primaryColor),
      indicator: asComputed(primaryColor),
      themeColor: cssColor(primaryColor),
    });
  }, timeoutMs);
});
