/**
 * Cases per property: the given default in the everyday run, or KANTEL_PROPERTY_RUNS
 * when it is set to a positive whole number, for the long run.
 */
export function propertyRuns(defaultRuns: number): number {
  const configured = process.env.KANTEL_PROPERTY_RUNS;
  if (configured === undefined || configured.trim() === '') return defaultRuns;
  const runs = Number(configured);
  if (!Number.isSafeInteger(runs) || runs < 1) {
    throw new Error(`KANTEL_PROPERTY_RUNS must be a positive whole number, not "${configured}"`);
  }
  return runs;
}

/** Time allowed to a property test: a fixed margin plus a budget per case, generous for slow machines. */
export function propertyTimeoutMs(runs: number, budgetPerCaseMs: number): number {
  return 10_000 + runs * budgetPerCaseMs;
}
