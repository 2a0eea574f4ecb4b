/** A class name the menu is read by, with its selector made once rather than on every lookup. */
export class PageClass {
  readonly selector: string;

  constructor(readonly name: string) {
    // The class names asked for are plain identifiers, so each is its own selector after a dot.
    this.selector = `.${name}`;
  }
}

/** Descendants of a page's elements by class name, matched as written, in document order. */
export interface PageElements {
  all(root: Document | Element, pageClass: PageClass): Element[];
  first(root: Element, pageClass: PageClass): Element | undefined;
}

// item() is a plain method call; indexing or iterating a collection goes through slower hooks.
function listOf(collection: HTMLCollectionOf<Element>): Element[] {
  const elements: Element[] = [];
  for (let index = 0, length = collection.length; index < length; index += 1) {
    const element = collection.item(index);
    if (element !== null) elements.push(element);
  }
  return elements;
}

// querySelector finds the first without building a collection on every element it is asked of.
const exactLookup: PageElements = {
  all: (root, pageClass) => listOf(root.getElementsByClassName(pageClass.name)),
  first: (root, pageClass) => root.querySelector(pageClass.selector) ?? undefined,
};

// In quirks mode (a page without a doctype) class lookups ignore letter case;
// classList.contains never does, so it weeds out the look-alikes.
const quirksLookup: PageElements = {
  all: (root, { name }) => listOf(root.getElementsByClassName(name)).filter((element) => element.classList.contains(name)),
  first: (root, { name }) => listOf(root.getElementsByClassName(name)).find((element) => element.classList.contains(name)),
};

export function pageElementsOf(document: Document): PageElements {
  return document.compatMode === 'BackCompat' ? quirksLookup : exactLookup;
}
