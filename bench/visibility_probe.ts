// An init script that reports, per CSS selector, when a matching element first shows on screen.
// Times are performance.now() values, i.e. milliseconds since navigation start. The reports go out
// as console messages: waiting by evaluating in the page would run Playwright's own scripts there,
// on the main thread whose start-up is being timed.
import type { Page } from 'playwright-core';

const reportMarker = '__kantelBenchFirstVisible';

function probe(marker: string, selectors: Record<string, string>): void {
  function report(name: string, time: number): void {
    console.debug(`${marker} ${name} ${time}`);
  }

  function onScreen(element: Element): boolean {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    // A shadow-DOM component is blank until it has rendered its shadow tree.
    if (element.shadowRoot !== null && element.shadowRoot.childElementCount === 0) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  }

  // What is on screen at a frame's callbacks is painted by that frame; the next frame's start time
  // is the first vsync after that paint. (A task queued after the paint could be held up by other
  // tasks for far longer than the paint takes.)
  let pending = Object.keys(selectors);
  let shownLastFrame: string[] = [];
  function onFrame(frameStart: number): void {
    for (const name of shownLastFrame) report(name, frameStart);
    shownLastFrame = pending.filter((name) => Array.from(document.querySelectorAll(selectors[name] ?? '')).some(onScreen));
    pending = pending.filter((name) => !shownLastFrame.includes(name));
    if (pending.length > 0 || shownLastFrame.length > 0) requestAnimationFrame(onFrame);
  }
  requestAnimationFrame(onFrame);
}

/** The script for `addInitScript`: `selectors` maps a name to the selector whose first showing it records. */
export function visibilityProbeScript(selectors: Record<string, string>): string {
  return `(${probe.toString()})(${JSON.stringify(reportMarker)}, ${JSON.stringify(selectors)});`;
}

/** The probe's time for `name` on `page`; it listens from the call on, so call it before navigating. */
export async function reportedFirstVisible(page: Page, name: string, timeoutMs: number): Promise<number> {
  const prefix = `${reportMarker} ${name} `;
  const message = await page.waitForEvent('console', { predicate: (candidate) => candidate.text().startsWith(prefix), timeout: timeoutMs });
  return Number(message.text().slice(prefix.length));
}
