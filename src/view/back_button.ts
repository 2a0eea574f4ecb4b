/** Who takes Android's back button, highest first: the topmost of what is open, else the app leaves. */
export enum BackButtonPriority {
  Overlay = 100,
  OpenList = 50,
  LeaveApp = 0,
}

interface BackButtonTaker {
  readonly priority: BackButtonPriority;
  readonly onBack: () => void;
}

const takers = new Set<BackButtonTaker>();

/** While registered, a press of the back button that nothing higher takes calls `onBack`; returns the unregistration. */
export function takeBackButton(priority: BackButtonPriority, onBack: () => void): () => void {
  const taker = { priority, onBack };
  takers.add(taker);
  return () => {
    takers.delete(taker);
  };
}

/** The press goes to the highest priority; among equals, to the one registered last (the topmost). */
export function pressBackButton(): void {
  let chosen: BackButtonTaker | undefined;
  for (const taker of takers) if (chosen === undefined || taker.priority >= chosen.priority) chosen = taker;
  chosen?.onBack();
}
