// jsdom's selector engine hangs a listener on the window for every document it has searched,
// so documents parsed in the test's own window are never freed, and a long property run
// fills the memory. Pages are parsed in a throwaway frame instead, replaced every few
// hundred pages; a removed frame takes its documents with it.
const pagesPerFrame = 200;

let frame: HTMLIFrameElement | undefined;
let pagesInFrame = 0;

/** The DOMParser of the current throwaway frame. */
export function frameDomParser(): typeof DOMParser {
  if (frame === undefined || pagesInFrame >= pagesPerFrame) {
    frame?.remove();
    frame = document.createElement('iframe');
    document.body.append(frame);
    pagesInFrame = 0;
  }
  pagesInFrame += 1;
  return (frame.contentWindow as Window & typeof globalThis).DOMParser;
}

export function parseInFrame(html: string): Document {
  return new (frameDomParser())().parseFromString(html, 'text/html');
}
