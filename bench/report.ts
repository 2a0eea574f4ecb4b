// The shape in which every benchmark section hands its figures and budgets to the runner.
import { loadavg } from 'node:os';

export interface Budget {
  readonly name: string;
  readonly passed: boolean;
  /** The figure against its limit, e.g. "212.4 kB ≤ 230 kB". */
  readonly detail: string;
}

export interface SectionResult {
  /** Lines describing the measurement: figures, references, ratios, run counts. */
  readonly lines: readonly string[];
  readonly budgets: readonly Budget[];
}

export function budget(name: string, passed: boolean, detail: string): Budget {
  return { name, passed, detail };
}

/** The machine's load average over the last minute, as printed beside a figure. */
export function loadAverage(): string {
  return (loadavg()[0] ?? Number.NaN).toFixed(2);
}
