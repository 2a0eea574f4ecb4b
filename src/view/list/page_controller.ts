import { easeIn, pageAnimationMs } from './page_animation';

export interface PageControllerEvents {
  /** The page the pager shows, or that an arrow turns it to, is another one now. */
  readonly onPageChange: (page: number) => void;
  /** The pager has come to rest on `page`. */
  readonly onTurnEnd: (page: number) => void;
  /** A finger or a mouse has started to move the pages. */
  readonly onDragStart: () => void;
}

// Where the browser has no scrollend event, a scroll this long without a move counts as at rest.
const restAfterMs = 150;
// A finger or a mouse that moves this far sideways drags the pages.
const dragStart = 8;
// A mouse drag turns one page when it ends past half the width, or when it was quick.
const longDragShare = 0.5;
const quickDragMs = 300;

/** The turn a mouse drag that moved `moved` pixels in `elapsedMs` ends in: -1, 0 or 1 pages. */
function turnAfterDrag(moved: number, elapsedMs: number, width: number): number {
  const isFarEnough = Math.abs(moved) >= width * longDragShare || (elapsedMs < quickDragMs && Math.abs(moved) >= dragStart);
  return isFarEnough ? -Math.sign(moved) : 0;
}

/** Whether `element` (or one of its ancestors below `pager`) scrolls sideways itself. */
function scrollsSideways(element: Element | null, pager: HTMLElement): boolean {
  for (let node = element; node !== null && node !== pager; node = node.parentElement) {
    if (node.scrollWidth > node.clientWidth && getComputedStyle(node).overflowX !== 'visible') return true;
  }
  return false;
}

interface DragStart {
  readonly x: number;
  readonly y: number;
}

interface MouseDrag extends DragStart {
  readonly pointerId: number;
  readonly at: number;
  readonly page: number;
  readonly left: number;
  isDragging: boolean;
}

/**
 * The day pager's controller: a horizontal scroll-snap container, one page per child. Fingers
 * scroll it natively; the arrows turn it over 300 ms, easing in, each tap from the page the pager
 * is turning to; a mouse drags it as a finger would.
 */
export class PageController {
  readonly #element: HTMLElement;
  readonly #events: PageControllerEvents;
  #page: number;
  #turnFrame: number | undefined;
  #turnLeft = 0;
  #touchStart: DragStart | undefined;
  #isTouchDragging = false;
  #restTimer: ReturnType<typeof setTimeout> | undefined;
  #mouseDrag: MouseDrag | undefined;
  readonly #removers: (() => void)[] = [];

  constructor(element: HTMLElement, firstPage: number, events: PageControllerEvents) {
    this.#element = element;
    this.#events = events;
    this.#page = firstPage;
    element.scrollLeft = firstPage * element.clientWidth;
    this.#listen('scroll', this.#onScroll, { passive: true });
    this.#listen('scrollend', this.#onRest);
    this.#listen('touchstart', this.#onTouchStart, { passive: true });
    this.#listen('touchmove', this.#onTouchMove, { passive: true });
    this.#listen('touchend', this.#onTouchEnd, { passive: true });
    this.#listen('touchcancel', this.#onTouchEnd, { passive: true });
    this.#listen('pointerdown', this.#onPointerDown);
    this.#listen('pointermove', this.#onPointerMove);
    this.#listen('pointerup', this.#onPointerUp);
    this.#listen('pointercancel', this.#onPointerUp);
  }

  slideNext(durationMs = pageAnimationMs): void {
    this.slideTo(this.#page + 1, durationMs);
  }

  slidePrev(durationMs = pageAnimationMs): void {
    this.slideTo(this.#page - 1, durationMs);
  }

  /** Turns to the page at `index` (held to the pages there are), from wherever the pager stands now. */
  slideTo(index: number, durationMs = pageAnimationMs): void {
    const page = Math.max(0, Math.min(index, this.#element.children.length - 1));
    if (page === this.#page && this.#turnFrame === undefined && this.#isAtPage(page)) return;
    this.#stopTurn();
    this.#setPage(page);
    const from = this.#element.scrollLeft;
    const to = page * this.#element.clientWidth;
    const start = performance.now();
    // Snapping would pull every step of the turn to the nearest page.
    this.#element.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const progress = durationMs <= 0 ? 1 : (now - start) / durationMs;
      this.#turnLeft = from + (to - from) * easeIn(progress);
      this.#element.scrollLeft = this.#turnLeft;
      if (progress < 1) {
        this.#turnFrame = requestAnimationFrame(step);
        return;
      }
      this.#stopTurn();
      this.#events.onTurnEnd(this.#page);
    };
    this.#turnLeft = from;
    this.#turnFrame = requestAnimationFrame(step);
  }

  /** Stops listening and any turn under way. */
  dispose(): void {
    this.#stopTurn();
    clearTimeout(this.#restTimer);
    for (const remove of this.#removers) remove();
    this.#removers.length = 0;
  }

  #listen<K extends keyof HTMLElementEventMap>(type: K, listener: (event: HTMLElementEventMap[K]) => void, options?: AddEventListenerOptions): void {
    const bound = listener.bind(this) as EventListener;
    this.#element.addEventListener(type, bound, options);
    this.#removers.push(() => this.#element.removeEventListener(type, bound, options));
  }

  #isAtPage(page: number): boolean {
    return Math.abs(this.#element.scrollLeft - page * this.#element.clientWidth) < 1;
  }

  #setPage(page: number): void {
    if (page === this.#page) return;
    this.#page = page;
    this.#events.onPageChange(page);
  }

  #stopTurn(): void {
    if (this.#turnFrame === undefined) return;
    cancelAnimationFrame(this.#turnFrame);
    this.#turnFrame = undefined;
    this.#element.style.scrollSnapType = '';
  }

  #pageInView(): number {
    const width = this.#element.clientWidth;
    return width === 0 ? this.#page : Math.round(this.#element.scrollLeft / width);
  }

  #onScroll(): void {
    if (this.#turnFrame !== undefined) {
      // Something that scrolls a page sliding in into view (a focus) would throw the turn off its way.
      if (Math.abs(this.#element.scrollLeft - this.#turnLeft) >= 1) this.#element.scrollLeft = this.#turnLeft;
      return;
    }
    if (this.#mouseDrag !== undefined) return;
    this.#setPage(this.#pageInView());
    clearTimeout(this.#restTimer);
    if (!('onscrollend' in window)) this.#restTimer = setTimeout(() => this.#onRest(), restAfterMs);
  }

  #onRest(): void {
    if (this.#turnFrame !== undefined || this.#touchStart !== undefined || this.#mouseDrag !== undefined) return;
    this.#setPage(this.#pageInView());
    this.#events.onTurnEnd(this.#page);
  }

  #onTouchStart(event: TouchEvent): void {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || touch === undefined) return;
    this.#touchStart = { x: touch.clientX, y: touch.clientY };
    this.#isTouchDragging = false;
  }

  // A tap during a turn lets it go on; a finger drawn sideways takes the pages over from it.
  #onTouchMove(event: TouchEvent): void {
    const start = this.#touchStart;
    const touch = event.touches[0];
    if (start === undefined || touch === undefined || this.#isTouchDragging) return;
    const sideways = Math.abs(touch.clientX - start.x);
    if (sideways < dragStart || sideways < Math.abs(touch.clientY - start.y)) return;
    this.#isTouchDragging = true;
    this.#stopTurn();
    this.#events.onDragStart();
  }

  // Once the finger lifts, the browser's snapping brings the pages to rest on one.
  #onTouchEnd(event: TouchEvent): void {
    if (event.touches.length > 0) return;
    this.#touchStart = undefined;
  }

  #onPointerDown(event: PointerEvent): void {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    if (event.target instanceof Element && scrollsSideways(event.target, this.#element)) return;
    this.#mouseDrag = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      at: event.timeStamp,
      page: this.#page,
      left: this.#element.scrollLeft,
      isDragging: false,
    };
  }

  #onPointerMove(event: PointerEvent): void {
    const drag = this.#mouseDrag;
    if (drag?.pointerId !== event.pointerId) return;
    const moved = event.clientX - drag.x;
    if (!drag.isDragging) {
      if (Math.abs(moved) < dragStart) return;
      drag.isDragging = true;
      this.#stopTurn();
      this.#element.style.scrollSnapType = 'none';
      this.#element.setPointerCapture(event.pointerId);
      this.#events.onDragStart();
    }
    this.#element.scrollLeft = drag.left - moved;
  }

  #onPointerUp(event: PointerEvent): void {
    const drag = this.#mouseDrag;
    if (drag?.pointerId !== event.pointerId) return;
    this.#mouseDrag = undefined;
    if (!drag.isDragging) return;
    // The click that ends a drag is no tap on what lies under the mouse.
    this.#element.addEventListener('click', stopClick, { capture: true, once: true });
    setTimeout(() => this.#element.removeEventListener('click', stopClick, { capture: true }), 0);
    this.slideTo(drag.page + turnAfterDrag(event.clientX - drag.x, event.timeStamp - drag.at, this.#element.clientWidth));
  }
}

function stopClick(event: Event): void {
  event.stopPropagation();
}
