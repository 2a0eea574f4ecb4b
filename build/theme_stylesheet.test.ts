// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../bench/chromium.ts';
import { bootScreenColours, paletteBootColours } from '../e2e/boot_screen_colours.ts';

// The dev server and a browser: the limit guards against a hang, it is no speed limit. The built
// app's boot screen is checked by the browser tests (e2e/loading.spec.ts).
const timeoutMs = 90_000;

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * A server's address is null until it listens and a string on a pipe; only the object form carries
 * the port.
 */
function urlOf(address: AddressInfo | string | null | undefined): string {
  if (address === null || address === undefined || typeof address === 'string') throw new Error('the server listens on no port');
  return `http://127.0.0.1:${address.port}/`;
}

describe('index.html from the dev server, before any script has run', () => {
  let browser: Browser;
  let server: ViteDevServer;

  beforeAll(async () => {
    // Port 0 takes a free port, so the real one has to be read from the server afterwards.
    const starting = createServer({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent', server: { host: '127.0.0.1', port: 0, hmr: false } });
    [browser, server] = await Promise.all([launchChromium(), starting.then((started) => started.listen())]);
  }, timeoutMs);

  afterAll(async () => {
    // Either variable is still unset if beforeAll failed, hence the optional calls.
    await Promise.all([browser?.close(), server?.close()]);
  });

  it.each(['light', 'dark'] as const)(
    'paints the boot screen in the palette of the %s theme',
    async (colorScheme) => {
      // With scripts off, the colours can only come from the HTML and its stylesheets; colorScheme
      // sets what prefers-color-scheme reports.
      const context = await browser.newContext({ javaScriptEnabled: false, colorScheme, viewport: { width: 390, height: 844 } });
      try {
        const page = await context.newPage();
        await page.goto(urlOf(server.httpServer?.address()));
        expect(await bootScreenColours(page)).toEqual(paletteBootColours(colorScheme));
      } finally {
        // The browser is shared by both themes, so each run closes its own context even when the
        // comparison fails.
        await context.close();
      }
    },
    timeoutMs,
  );
});
