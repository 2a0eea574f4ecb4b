/**
 * The pages drawn once the page at `index` is in view: those drawn so far, the page itself and its
 * two neighbours. Pages stay drawn once they are, so coming back finds a list where it was left.
 * Returns `drawn` itself when nothing is added, so React has nothing to draw again.
 */
export function withPagesNear(drawn: ReadonlySet<number>, index: number): ReadonlySet<number> {
  const near = [index - 1, index, index + 1];
  if (near.every((page) => drawn.has(page))) return drawn;
  return new Set([...drawn, ...near]);
}
