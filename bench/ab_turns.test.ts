import { describe, expect, it } from 'vitest';
import { takeTurns } from './ab_turns.ts';

describe('takeTurns', () => {
  it.each([2, 3])('measures each of %i variants once a round, each first as often as the others, and keeps each one’s own figures', async (variants) => {
    const calls: [number, number][] = [];
    const rounds = variants * 2;
    const figures = await takeTurns(variants, rounds, async (variant, round) => {
      calls.push([variant, round]);
      return `${variant}/${round}`;
    });
    for (let variant = 0; variant < variants; variant += 1) {
      expect(figures[variant]).toEqual(Array.from({ length: rounds }, (_, round) => `${variant}/${round}`));
    }
    const firsts = Array.from({ length: rounds }, (_, round) => calls[round * variants]?.[0]);
    for (let variant = 0; variant < variants; variant += 1) expect(firsts.filter((first) => first === variant)).toHaveLength(2);
  });
});
