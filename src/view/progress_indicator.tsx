import { useState, type AnimationEvent, type CSSProperties } from 'react';
import { useAppLocalizations } from './app_context';
import './a11y.css';
import './progress_indicator.css';

let firstTurnStart: CSSNumberish | null = null;

/**
 * index.html's copy of the indicator has been turning since the first paint. React's indicators
 * turn in step with `bootIndicator`, so the one that takes its place goes on where it was instead
 * of starting over. Called before the first render, while the boot screen is still there.
 */
export function turnInStepWith(bootIndicator: Element | null): void {
  bootIndicator
    ?.getAnimations?.()[0]
    ?.ready.then((animation) => {
      firstTurnStart = animation.startTime;
    })
    .catch(() => {});
}

// An indicator's animations start once it is rendered, which inside Ionic's content area is only
// after that area has drawn itself. Delayed by the time it was drawn at, an indicator starts close
// to the step of the first one; as its animations start, they are put exactly in step.
function stepDelay(): CSSProperties | undefined {
  if (typeof firstTurnStart !== 'number') return undefined;
  return { '--ko-progress-delay': `${firstTurnStart - performance.now()}ms` } as CSSProperties;
}

function turnInStep(event: AnimationEvent<SVGSVGElement>): void {
  if (firstTurnStart === null) return;
  for (const animation of event.currentTarget.getAnimations({ subtree: true })) animation.startTime = firstTurnStart;
}

/**
 * The turning progress indicator of a load and what it says to screen readers, for the body's
 * status region. index.html holds a static copy of this markup in the same region, shown from the
 * first paint until React draws this one in its place.
 */
export function ProgressIndicator() {
  const l10n = useAppLocalizations();
  const [style] = useState(stepDelay);
  return (
    <>
      <svg onAnimationStart={turnInStep} className="ko-progress" style={style} viewBox="24 24 48 48" aria-hidden="true">
        <circle cx="48" cy="48" r="20" />
      </svg>
      <span className="ko-visually-hidden">{l10n.loading}</span>
    </>
  );
}
