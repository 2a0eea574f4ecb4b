// The script the test origin puts before the app's own in every page it serves: it fixes the
// clock, as the Chromium tests do with Playwright's clock, and records script errors. Neither
// WebDriver classic nor this driver (no BiDi) can add a script of their own before a page's.

/** Where the page keeps its script errors; session storage outlives a reload. */
export const problemsKey = 'kantel-e2e-problems';

/** The page's function that sets its clock anew, as the clock of a phone moves on: `window[setClockName](ms)`. */
export const setClockName = 'kantelE2eSetClock';

/** The page's script: `Date` without arguments and `Date.now()` give `clock`; timers keep running. */
export function startScript(clock: Date): string {
  return `(${install.toString()})(${clock.getTime()}, ${JSON.stringify(problemsKey)}, ${JSON.stringify(setClockName)});`;
}

// Runs in the page, serialised: it may use nothing from this module.
function install(clockMs: number, key: string, setClock: string): void {
  let fixedMs = clockMs;
  (window as unknown as Record<string, (ms: number) => void>)[setClock] = (ms) => {
    fixedMs = ms;
  };
  const RealDate = Date;
  const FixedDate = function (this: unknown, ...args: unknown[]) {
    if (new.target === undefined) return new RealDate(fixedMs).toString();
    return args.length === 0 ? new RealDate(fixedMs) : new (RealDate as unknown as new (...values: unknown[]) => Date)(...args);
  } as unknown as DateConstructor;
  Object.setPrototypeOf(FixedDate, RealDate);
  Object.defineProperty(FixedDate, 'prototype', { value: RealDate.prototype });
  FixedDate.now = () => fixedMs;
  window.Date = FixedDate;

  const note = (problem: string) => {
    try {
      const problems = JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];
      sessionStorage.setItem(key, JSON.stringify([...problems, problem]));
    } catch {
      // A page without session storage has nowhere to keep it.
    }
  };
  const describe = (value: unknown) => (value instanceof Error ? `${value.name}: ${value.message}` : String(value));
  window.addEventListener('error', (event) => note(`page error: ${event.message}`));
  window.addEventListener('unhandledrejection', (event) => note(`unhandled rejection: ${describe(event.reason)}`));
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    note(`console error: ${args.map(describe).join(' ')}`);
    consoleError(...args);
  };
}
