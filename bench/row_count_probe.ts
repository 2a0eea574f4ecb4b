// An init script that counts, at every frame from navigation on, the list rows in the visible day page
// and in the whole document, keeping the highest counts seen before and after a given moment.

export const rowCountsGlobal = '__kantelBenchRowCounts';

export interface RowCounts {
  inPage: number;
  inDocument: number;
}

export interface RowCountLog {
  /** Counts before `split` (performance.now()), i.e. while the menu loads. */
  readonly loading: RowCounts;
  /** Counts from `split` on. */
  readonly later: RowCounts;
  split: number;
}

function count(global: string, pageRows: string, documentRows: string): void {
  const log: RowCountLog = { loading: { inPage: 0, inDocument: 0 }, later: { inPage: 0, inDocument: 0 }, split: Infinity };
  (window as unknown as Record<string, unknown>)[global] = log;
  function onFrame(now: number): void {
    const counts = now < log.split ? log.loading : log.later;
    counts.inPage = Math.max(counts.inPage, document.querySelectorAll(pageRows).length);
    counts.inDocument = Math.max(counts.inDocument, document.querySelectorAll(documentRows).length);
    requestAnimationFrame(onFrame);
  }
  requestAnimationFrame(onFrame);
}

export function rowCountScript(pageRowSelector: string, documentRowSelector: string): string {
  return `(${count.toString()})(${JSON.stringify(rowCountsGlobal)}, ${JSON.stringify(pageRowSelector)}, ${JSON.stringify(documentRowSelector)});`;
}
