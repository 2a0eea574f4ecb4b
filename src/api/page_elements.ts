/** Descendants of a page's elements by class name, matched as written, in document order. */
export interface PageElements {
  all(root: Document | Element, className: string): Element[];
  first(root: Element, className: string): Element | undefined;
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

// The class names asked for are plain identifiers, so each is its own selector after a dot.
// querySelector finds the first without building a collection on every element it is asked of.
const exactLookup: PageElements = {
  all: (root, className) => listOf(root.getElementsByClassName(className)),
  first: (root, className) => root.querySelector(`.${className}`) ?? undefined,
};

// In quirks mode (a page without a doctype) class lookups ignore letter case;
// classList.contains never does, so it weeds out the look-alikes.
const quirksLookup: PageElements = {
  all: (root, className) => listOf(root.getElementsByClassName(className)).filter((element) => element.classList.contains(className)),
  first: (root, className) => listOf(root.getElementsByClassName(className)).find((element) => element.classList.contains(className)),
};

export function pageElementsOf(document: Document): PageElements {
  return document.compatMode === 'BackCompat' ? quirksLookup : exactLookup;
}
