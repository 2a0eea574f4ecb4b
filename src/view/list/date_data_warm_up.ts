/**
 * The browser loads its date data with the first date format of a process, which takes tens of
 * milliseconds on a phone. A worker, in the same process, pays for it while the app starts, so the
 * day pages' first format on the main thread finds the data loaded.
 */
export function warmUpDateData(): void {
  if (typeof Worker === 'undefined') return;
  try {
    new Worker(new URL('./date_data_warm_up.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    // Only a head start: without it the first date format loads the data itself.
  }
}
