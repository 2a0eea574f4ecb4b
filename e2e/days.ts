// The days the browser tests run on: the browser's clock and the demo site's today agree.

// KANTEL_E2E_PORT lets two checkouts run their browser tests at the same time.
export const e2ePort = Number(process.env.KANTEL_E2E_PORT ?? 4273);
export const e2eBaseUrl = `http://127.0.0.1:${e2ePort}`;
/** The port of the nginx that the deployment tests start (e2e/nginx.spec.ts). */
export const nginxPort = Number(process.env.KANTEL_NGINX_PORT ?? 4283);

export interface TestDay {
  /** The browser's fixed clock, in the tests' time zone (Europe/Berlin, winter time). */
  readonly clock: Date;
  /** The demo site's today, YYYY-MM-DD. */
  readonly demoToday: string;
}

export const wednesday: TestDay = { clock: new Date('2026-12-16T10:00:00+01:00'), demoToday: '2026-12-16' };
export const saturday: TestDay = { clock: new Date('2026-12-19T10:00:00+01:00'), demoToday: '2026-12-19' };
export const sunday: TestDay = { clock: new Date('2026-12-20T18:30:00+01:00'), demoToday: '2026-12-20' };
