import { defineConfig } from '@playwright/test';
import { e2eBaseUrl, e2ePort } from './e2e/days.ts';
import { buildCommand, buildEnv, builtForRunsVariable, previewCommand, previewEnv } from './e2e/preview_server.ts';
import { chromiumPath } from './e2e/test_tools.ts';

const serialTests = /(\.serial|\/faults)\.spec\.ts$/;
const webkitTests = /\/webkit\/.*\.spec\.ts$/;

// Tests in *.serial.spec.ts change what the demo site takes for today, which every page it serves
// depends on, and faults.spec.ts puts fault rules on every page; they run one at a time after the
// parallel Chromium tests, and the WebKit tests after them. A plain `playwright test` keeps that
// order through the projects' dependencies, and skips the later projects when one fails;
// `npm run test:e2e` (scripts/e2e.ts) runs each project in a Playwright run of its own, without
// its dependencies, one after the other, so every project reports. Fault rules in the parallel
// tests of either engine are scoped to a location and language that no other test loads.
export default defineConfig({
  testDir: 'e2e',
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
    launchOptions: { executablePath: chromiumPath },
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
    // Each project its own output folder: a run of one project clears only its own.
    { name: 'parallel', testIgnore: [serialTests, webkitTests], outputDir: 'test-results/parallel' },
    { name: 'serial', testMatch: serialTests, fullyParallel: false, workers: 1, dependencies: ['parallel'], outputDir: 'test-results/serial' },
    // WebKitGTK through its WebDriver (e2e/webkit/fixtures.ts): the engine of every iPhone browser.
    // Its tests use no Playwright page, so there is no trace to keep; a failure attaches the screen.
    { name: 'webkit', testMatch: webkitTests, dependencies: ['serial'], outputDir: 'test-results/webkit', use: { trace: 'off', screenshot: 'off' } },
  ],
  // Never a server that is already there: on the same port it may be another checkout's, serving
  // another build. A busy port fails the run instead.
  webServer: {
    command: [...(process.env[builtForRunsVariable] === '1' ? [] : [buildCommand.join(' '), '&&']), previewCommand(e2ePort).join(' ')].join(' '),
    url: e2eBaseUrl,
    reuseExistingServer: false,
    timeout: 180_000,
    env: { ...buildEnv, ...previewEnv },
  },
});
