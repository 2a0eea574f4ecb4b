// The order in which the variants of an A/B run take their turns, and their figures summed up.
import { median } from './stats.ts';

/**
 * The variants' order in round `round`: each round starts one variant further on, so that none is
 * always measured first (right after a build, a browser start or the other's cache-warming visit).
 */
export function turnOrder(variantCount: number, round: number): number[] {
  return Array.from({ length: variantCount }, (_, turn) => (round + turn) % variantCount);
}

/** Runs `measure` `rounds` times per variant, taking turns, and returns each variant's figures in round order. */
export async function takeTurns<T>(variantCount: number, rounds: number, measure: (variant: number, round: number) => Promise<T>): Promise<T[][]> {
  const figures: T[][] = Array.from({ length: variantCount }, () => []);
  for (let round = 0; round < rounds; round += 1) {
    for (const variant of turnOrder(variantCount, round)) figures[variant]?.push(await measure(variant, round));
  }
  return figures;
}

/** The median of each named figure over one variant's rounds. */
export function medians<K extends string>(rounds: readonly Readonly<Record<K, number>>[], keys: readonly K[]): Record<K, number> {
  return Object.fromEntries(keys.map((key) => [key, median(rounds.map((round) => round[key]))])) as Record<K, number>;
}
