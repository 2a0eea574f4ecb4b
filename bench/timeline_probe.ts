// An init script that records, per CSS selector, when a matching element first enters the document
// and the first frame that shows one on screen, and reports them all at once, as a console message,
// when the last of them is shown. Times are performance.now() values, milliseconds since the
// navigation started. Like the visibility probe, it runs nothing of Playwright's in the page it times.
import type { Page } from 'playwright-core';

const reportMarker = '__kantelBenchTimeline';

export interface Timeline {
  /** When an element matching the selector was first in the document (the mutation's callback). */
  readonly inDocument: Readonly<Record<string, number>>;
  /** The start of the first frame after one was on screen: the vsync after the paint that drew it. */
  readonly shown: Readonly<Record<string, number>>;
}

function probe(marker: string, selectors: Record<string, string>, last: string): void {
  const names = Object.keys(selectors);
  const inDocument: Record<string, number> = {};
  const shown: Record<string, number> = {};
  const firstMatch = (name: string) => document.querySelector(selectors[name] ?? '');

  const observer = new MutationObserver(() => {
    const now = performance.now();
    for (const name of names) if (inDocument[name] === undefined && firstMatch(name) !== null) inDocument[name] = now;
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  function onScreen(element: Element): boolean {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  }

  let shownLastFrame: string[] = [];
  function onFrame(frameStart: number): void {
    for (const name of shownLastFrame) shown[name] = frameStart;
    if (shown[last] !== undefined) {
      observer.disconnect();
      console.debug(`${marker} ${JSON.stringify({ inDocument, shown })}`);
      return;
    }
    shownLastFrame = names.filter((name) => shown[name] === undefined && Array.from(document.querySelectorAll(selectors[name] ?? '')).some(onScreen));
    requestAnimationFrame(onFrame);
  }
  requestAnimationFrame(onFrame);
}

/** The script for `addInitScript`: `selectors` names what to follow; the report comes once `last` has shown. */
export function timelineProbeScript(selectors: Record<string, string>, last: string): string {
  return `(${probe.toString()})(${JSON.stringify(reportMarker)}, ${JSON.stringify(selectors)}, ${JSON.stringify(last)});`;
}

/** The probe's report on `page`; it listens from the call on, so call it before navigating. */
export async function reportedTimeline(page: Page, timeoutMs: number): Promise<Timeline> {
  const prefix = `${reportMarker} `;
  const message = await page.waitForEvent('console', { predicate: (candidate) => candidate.text().startsWith(prefix), timeout: timeoutMs });
  return JSON.parse(message.text().slice(prefix.length)) as Timeline;
}
