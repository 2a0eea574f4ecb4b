// Small numeric helpers shared by the benchmark figures.

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] as number;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] as number) + upper) / 2;
}

export function formatMs(ms: number): string {
  return `${ms.toFixed(0)} ms`;
}

export function formatKb(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

export function formatRatio(ratio: number, digits = 2): string {
  return `${ratio.toFixed(digits)}×`;
}
