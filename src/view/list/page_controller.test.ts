import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController } from './page_controller';

// jsdom lays nothing out: the pager is given a phone's width, and its position is what the
// controller sets. The fake clock drives the turns' frames and the events' times.
const width = 390;
const days = 5;
const friday = days - 1;

let pager: HTMLElement;
let controller: PageController | undefined;
let changes: number[];
let turnEnds: number[];

function open(firstPage: number): PageController {
  controller = new PageController(pager, firstPage, {
    onPageChange: (page) => changes.push(page),
    onTurnEnd: (page) => turnEnds.push(page),
    onDragStart: () => {},
  });
  return controller;
}

function mouse(type: string, clientX: number): void {
  pager.children[0]?.dispatchEvent(new PointerEvent(type, { pointerType: 'mouse', pointerId: 1, button: 0, clientX, clientY: 300, bubbles: true }));
}

/** A mouse pressed at `fromX`, moved to `toX` over `ms` and let go there. */
function mouseDrag(fromX: number, toX: number, ms: number): void {
  mouse('pointerdown', fromX);
  vi.advanceTimersByTime(ms / 2);
  mouse('pointermove', (fromX + toX) / 2);
  vi.advanceTimersByTime(ms / 2);
  mouse('pointermove', toX);
  mouse('pointerup', toX);
}

/** Where the pager has come to rest once every turn is over: the page it reports and the page in view. */
function restingPage(): { reported: number | undefined; inView: number } {
  vi.advanceTimersByTime(1000);
  return { reported: turnEnds.at(-1), inView: pager.scrollLeft / width };
}

beforeEach(() => {
  vi.useFakeTimers();
  pager = document.createElement('div');
  for (let day = 0; day < days; day += 1) pager.append(document.createElement('section'));
  Object.defineProperty(pager, 'clientWidth', { value: width });
  pager.setPointerCapture = () => {};
  document.body.append(pager);
  changes = [];
  turnEnds = [];
});

afterEach(() => {
  controller?.dispose();
  pager.remove();
  vi.useRealTimers();
});

describe('PageController', () => {
  it.each<[string, number, (turn: PageController) => void, number]>([
    ['the next page', 2, (turn) => turn.slideNext(), 3],
    ['the previous page', 2, (turn) => turn.slidePrev(), 1],
    ['a page far past the last', 2, (turn) => turn.slideTo(9), friday],
    ['a page before the first', 2, (turn) => turn.slideTo(-3), 0],
  ])('turns to %s and rests on a page there is', (_, firstPage, turn, page) => {
    turn(open(firstPage));

    expect(changes).toEqual([page]);
    expect(restingPage()).toEqual({ reported: page, inView: page });
  });

  it.each<[string, number, (turn: PageController) => void]>([
    ['next from the last page', friday, (turn) => turn.slideNext()],
    ['to the page past the last', friday, (turn) => turn.slideTo(days)],
    ['previous from the first page', 0, (turn) => turn.slidePrev()],
  ])('stays where it is when asked %s', (_, firstPage, turn) => {
    turn(open(firstPage));

    expect(changes).toEqual([]);
    expect(restingPage()).toEqual({ reported: undefined, inView: firstPage });
  });

  it.each<[string, number, number, number, number, number]>([
    ['a quick flick to the left on Friday', friday, 300, 200, 100, friday],
    ['a quick flick to the right on Monday', 0, 100, 200, 100, 0],
    ['a quick flick to the left midweek', 2, 300, 200, 100, 3],
    ['a slow short drag', 2, 300, 200, 600, 2],
    ['a slow drag past half the width', 2, 350, 100, 600, 3],
    ['a slow drag past half the width on Friday', friday, 350, 100, 600, friday],
  ])('after %s, a mouse leaves a page shown', (_, firstPage, fromX, toX, ms, page) => {
    open(firstPage);

    mouseDrag(fromX, toX, ms);

    expect(restingPage()).toEqual({ reported: page, inView: page });
    expect(changes.every((changed) => changed >= 0 && changed < days)).toBe(true);
  });
});
