import { useLayoutEffect, useState, type RefObject } from 'react';

// Above this share of the list's height a header that stood still would leave too little of the
// day to read (at the largest text sizes, none at all): it scrolls away with the meals instead.
const stickyHeaderShare = 1 / 3;

export interface HeaderFit {
  /** The header's height, where the list's rows begin. */
  readonly height: number;
  /** Whether the header stays at the top while the meals scroll under it. */
  readonly sticks: boolean;
}

const unmeasured: HeaderFit = { height: 0, sticks: true };

/**
 * How a day's header fits the scrolling list it heads, by the sizes the browser reports after its
 * layout. Until the first report the header sticks and the rows start at the top, which draws at
 * most a few rows too many.
 */
export function useHeaderFit(list: RefObject<HTMLElement | null>, header: RefObject<HTMLElement | null>): HeaderFit {
  const [fit, setFit] = useState(unmeasured);
  useLayoutEffect(() => {
    const listElement = list.current;
    const headerElement = header.current;
    if (listElement === null || headerElement === null) return;
    const observer = new ResizeObserver(() => {
      const height = headerElement.offsetHeight;
      const sticks = height <= listElement.clientHeight * stickyHeaderShare;
      setFit((previous) => (previous.height === height && previous.sticks === sticks ? previous : { height, sticks }));
    });
    observer.observe(listElement);
    observer.observe(headerElement);
    return () => observer.disconnect();
  }, [list, header]);
  return fit;
}
