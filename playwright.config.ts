import { defineConfig } from '@playwright/test';
import { e2eBaseUrl, e2ePort, wednesday } from './e2e/days.ts';

const vite = 'node_modules/.bin/vite';

const serialTests = /(\.serial|\/faults)\.spec\.ts$/;
const webkitTests = /\/webkit\/.*\.spec\.ts$/;

// Tests in *.serial.spec.ts change what the demo site takes for today, which every page it serves
// depends on, and faults.spec.ts puts fault rules on every page; they run one at a time after the
// parallel Chromium tests, and the WebKit tests after them. Fault rules in the parallel tests of
// either engine are scoped to a location and language that no other test loads.
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : 6,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  timeout: 30_000,
  expect: { timeout: 8_000 },
  use: {
    baseURL: e2eBaseUrl,
    browserName: 'chromium',
    launchOptions: { executablePath: process.env.KANTEL_CHROMIUM ?? '/usr/bin/chromium' },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    colorScheme: 'light',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'parallel', testIgnore: [serialTests, webkitTests] },
    { name: 'serial', testMatch: serialTests, fullyParallel: false, workers: 1, dependencies: ['parallel'] },
    // WebKitGTK through its WebDriver (e2e/webkit/fixtures.ts): the engine of every iPhone browser.
    // Its tests use no Playwright page, so there is no trace to keep; a failure attaches the screen.
    { name: 'webkit', testMatch: webkitTests, dependencies: ['serial'], use: { trace: 'off', screenshot: 'off' } },
  ],
  // Both Vite commands bypass the project lock: a dev server of the project may be running, and
  // this build has an output folder of its own.
  webServer: {
    command: `${vite} build --outDir dist-e2e --emptyOutDir --logLevel warn --bypass-lock && ${vite} preview --outDir dist-e2e --port ${e2ePort} --strictPort --bypass-lock`,
    url: e2eBaseUrl,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    env: {
      VITE_KANTEL_REQUEST_TIMEOUT_MS: '3000',
      KANTEL_DEMO_TODAY: wednesday.demoToday,
      KANTEL_UPSTREAM: '',
    },
  },
});
