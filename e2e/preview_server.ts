// The build the browser tests run against and the server that serves it, for playwright.config.ts
// and for scripts/e2e.ts, which builds once for several Playwright runs.
import { wednesday } from './days.ts';

const vite = 'node_modules/.bin/vite';

/** The build the tests run against. */
export const builtOutDir = 'dist-e2e';

/** Set by scripts/e2e.ts once it has built dist-e2e/ for the runs it starts. */
export const builtForRunsVariable = 'KANTEL_E2E_BUILT';

// Both Vite commands bypass the project lock: a dev server of the project may be running, and
// this build has an output folder of its own.
export function buildCommandInto(outDir: string): string[] {
  return [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'];
}
export const buildCommand = buildCommandInto(builtOutDir);
/** A short page limit, so the tests of a page that never comes need not wait 20 s. */
export const buildEnv = { VITE_KANTEL_REQUEST_TIMEOUT_MS: '3000' };

export function previewCommand(port: number): string[] {
  return [vite, 'preview', '--outDir', builtOutDir, '--port', String(port), '--strictPort', '--bypass-lock'];
}

export const previewEnv = { KANTEL_DEMO_TODAY: wednesday.demoToday, KANTEL_UPSTREAM: '' };
