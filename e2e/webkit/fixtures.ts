// The WebKit tests' fixtures: one browser per worker (Xvfb, WebKitWebDriver and a MiniBrowser
// session), and for each test its own origin in front of the preview server and a check that
// the page reported no script errors. The browser takes the device's light or dark setting, its
// time zone and its contrast at its start, so a test in dark mode, in another zone or at more
// contrast gets a browser of its own.
import { test as base, expect } from '@playwright/test';
import { e2eBaseUrl, wednesday } from '../days.ts';
import { addDemoFault, type FaultRule } from '../demo_control.ts';
import { WebKitApp } from './app.ts';
import { openWebKitSession, type ColorScheme, type DeviceContrast } from './session.ts';
import { problemsKey } from './start_script.ts';
import { openTestOrigin } from './test_origin.ts';

export { expect } from '@playwright/test';
export { lentilSoup, schemes, weekHeadings } from '../expectations.ts';
export * as screenParts from '../screen_parts.ts';

export interface WebKitTestFixtures {
  /** The device's light or dark setting. */
  deviceScheme: ColorScheme;
  /** The device's time zone. */
  deviceTimeZone: string;
  /** Whether the device asks for more contrast. */
  deviceContrast: DeviceContrast;
  webkit: WebdriverIO.Browser;
  app: WebKitApp;
  /** Fault rules of the demo site: the tests that run beside them all share them. */
  addDemoFault(rule: FaultRule): Promise<void>;
}

export interface WebKitWorkerFixtures {
  lightWebKit: WebdriverIO.Browser;
}

export const test = base.extend<WebKitTestFixtures, WebKitWorkerFixtures>({
  lightWebKit: [
    // Playwright reads what a fixture needs from the pattern of its first parameter: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const session = await openWebKitSession('light');
      try {
        await use(session.browser);
      } finally {
        await session.close();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  deviceScheme: ['light', { option: true }],
  deviceTimeZone: ['Europe/Berlin', { option: true }],
  deviceContrast: ['standard', { option: true }],
  webkit: async ({ deviceScheme, deviceTimeZone, deviceContrast, lightWebKit }, use) => {
    if (deviceScheme === 'light' && deviceTimeZone === 'Europe/Berlin' && deviceContrast === 'standard') {
      await use(lightWebKit);
      return;
    }
    const session = await openWebKitSession(deviceScheme, deviceTimeZone, deviceContrast);
    try {
      await use(session.browser);
    } finally {
      await session.close();
    }
  },
  app: async ({ webkit, baseURL }, use, testInfo) => {
    const origin = await openTestOrigin(baseURL ?? e2eBaseUrl, wednesday.clock);
    try {
      await use(new WebKitApp(webkit, origin));
      const problems = await webkit.execute((key) => JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[], problemsKey);
      expect(problems, 'script errors in the page').toEqual([]);
    } finally {
      if (testInfo.status !== testInfo.expectedStatus) {
        const shot = await Promise.race([webkit.takeScreenshot(), new Promise<undefined>((resolve) => setTimeout(resolve, 5_000))]);
        if (shot !== undefined) await testInfo.attach('screen', { body: Buffer.from(shot, 'base64'), contentType: 'image/png' });
      }
      // Leaves the test's origin, so nothing of its page runs on into the next test.
      await webkit.url('about:blank');
      await origin.close();
    }
  },
  addDemoFault: async ({ baseURL }, use) => {
    await use((rule) => addDemoFault(baseURL ?? e2eBaseUrl, rule));
  },
});
