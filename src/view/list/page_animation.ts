/** How long the arrows take to move the pager one page. */
export const pageAnimationMs = 300;

// CSS's ease-in, cubic-bezier(0.42, 0, 1, 1), as x and y of the curve's parameter.
function curveX(t: number): number {
  return 3 * (1 - t) * (1 - t) * t * 0.42 + 3 * (1 - t) * t * t + t * t * t;
}

function curveY(t: number): number {
  return 3 * (1 - t) * t * t + t * t * t;
}

/** The share of a turn's way covered after `progress` (0 to 1) of its time, easing in. */
export function easeIn(progress: number): number {
  if (progress <= 0) return 0;
  if (progress >= 1) return 1;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 24; step += 1) {
    const middle = (low + high) / 2;
    if (curveX(middle) < progress) low = middle;
    else high = middle;
  }
  return curveY((low + high) / 2);
}
