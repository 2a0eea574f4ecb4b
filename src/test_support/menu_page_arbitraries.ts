// Generators of menu pages: documents assembled from the page's elements in any order,
// nesting and omission, and random damage done to a real page's parsed document.
import fc from 'fast-check';

interface ElementNode {
  readonly tag: string;
  readonly classes: readonly string[];
  readonly dataCat: string | undefined;
  readonly children: readonly PageNode[];
}

/** An element, or a text given as markup (so it may hold character references). */
export type PageNode = ElementNode | { readonly markup: string };

const pageClassNames = ['fmc-day', 'fmc-head', 'fmc-item', 'fmc-item-location', 'fmc-item-title', 'fmc-item-price'] as const;
type PageClassName = (typeof pageClassNames)[number];

// Names a sloppy reader could take for the page's own: other letter case, prefixes, suffixes.
const lookAlikeClassNames = ['FMC-DAY', 'Fmc-Item', 'fmc-item-location-note', 'fmc-day--today', 'fmc-head-title', 'fmc-item-price-note', 'fmc', 'item'];

function escapeMarkup(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');
}

const plainText = (text: fc.Arbitrary<string>) => text.map((value) => ({ markup: escapeMarkup(value) }));
const anyMarkupText = (maxLength: number) => fc.string({ unit: 'grapheme', maxLength }).map(escapeMarkup);

// White space that a trimmed text loses, as markup and as characters.
const padding = fc.constantFrom('', ' ', '\n\t\t', '&nbsp;', '&#160;', '&#xFEFF;', '\u0085', '\u2003', '\u3000 ');

const twoDigits = (value: number) => String(value).padStart(2, '0');

const validDate = fc
  .date({ min: new Date(1990, 0, 1), max: new Date(2100, 11, 31), noInvalidDate: true })
  .map((date) => `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`);
const brokenDate = fc.constantFrom('1.6.2024', '31.02.2024', '12.06.24', '12-06-2024', '00.01.2024', '12.13.2024', '', 'heute', '0.1.202401');

const headingText = fc
  .tuple(fc.constantFrom('Montag, ', 'Tuesday, ', 'Mi. ', '', 'Heute – '), fc.oneof({ weight: 40, arbitrary: validDate }, { weight: 1, arbitrary: brokenDate }))
  .map(([weekday, date]) => weekday + date);

const priceText = fc.oneof(
  fc.constantFrom('2,50 €', '10,00 €', '4,50&nbsp;&euro;', '3,10 &#8364;', '', '1', '€', 'Preis auf Anfrage'),
  anyMarkupText(6),
);
const restaurantText = fc.oneof(
  fc.constantFrom('Ausgabe 1', 'ausgabe 1', 'Counter 2', 'Café &amp; Bistro', '2', '10', '__proto__'),
  anyMarkupText(6),
);
const titleText = fc.oneof(
  fc.constantFrom('Linsensuppe (A,I,1) mit Brot (A,10)', 'Pasta (2,3)', 'Tee ()', 'Kuchen (a,c)', 'Suppe (A) und Brot (A)', '&lt;b&gt;Fett&lt;/b&gt; (G)'),
  anyMarkupText(16),
);
const anyDataCat = fc.option(
  fc.oneof(fc.integer({ min: 0, max: 15 }).map(String), fc.constantFrom('', ' 3', '03', '-', 'abc', '1.0')),
  { nil: undefined },
);

// Mostly tags that nest freely; the others make the HTML parser close or drop elements
// (a <div> ends an open <p>, a <td> outside a table is left out).
const tag = fc.oneof(
  { weight: 12, arbitrary: fc.constantFrom('div', 'span', 'section') },
  { weight: 1, arbitrary: fc.constantFrom('p', 'li', 'b', 'h3', 'td') },
);

function element(classes: fc.Arbitrary<readonly string[]>, children: fc.Arbitrary<readonly PageNode[]>, dataCat = fc.constant<string | undefined>(undefined)) {
  return fc.record({ tag, classes, dataCat, children });
}

/** The page's class, alone or among others. */
function classesWith(name: PageClassName): fc.Arbitrary<readonly string[]> {
  return fc.oneof(
    { weight: 4, arbitrary: fc.constant([name]) },
    { weight: 1, arbitrary: fc.constantFrom(...lookAlikeClassNames).map((other) => [other, name]) },
    { weight: 1, arbitrary: fc.constantFrom(...lookAlikeClassNames).map((other) => [name, other]) },
  );
}

// A text split over two pieces, the second now and then in an element of its own, as
// headings with a separate date span are.
function splitText(markup: fc.Arbitrary<string>): fc.Arbitrary<readonly PageNode[]> {
  return fc.tuple(padding, markup, padding, fc.nat()).chain(([before, text, after, cut]) => {
    const at = cut % (text.length + 1);
    const first: PageNode = { markup: before + text.slice(0, at) };
    const second: PageNode = { markup: text.slice(at) + after };
    return fc.oneof(
      fc.constant([first, second]),
      element(fc.constant(['fmc-head-date']), fc.constant([second])).map((inner) => [first, inner]),
    );
  });
}

const noise: fc.Arbitrary<PageNode> = fc.oneof(
  plainText(fc.string({ unit: 'grapheme', maxLength: 8 })),
  element(fc.constantFrom(...lookAlikeClassNames).map((name) => [name]), titleText.map((markup) => [{ markup }])),
  fc.constant({ markup: '<!-- Kommentar -->' }),
);

const withNoise = (nodes: fc.Arbitrary<readonly PageNode[]>) =>
  fc.tuple(nodes, fc.array(noise, { maxLength: 2 }), fc.nat()).map(([children, extra, at]) => {
    const list = [...children];
    list.splice(at % (list.length + 1), 0, ...extra);
    return list;
  });

function field(name: PageClassName, markup: fc.Arbitrary<string>): fc.Arbitrary<ElementNode> {
  return element(classesWith(name), splitText(markup));
}

// Each part is there most of the time, and the parts come in any order.
const mealElement = fc
  .tuple(
    fc.option(field('fmc-item-location', restaurantText), { freq: 150, nil: undefined }),
    fc.option(field('fmc-item-price', priceText), { freq: 150, nil: undefined }),
    fc.option(field('fmc-item-title', titleText), { freq: 150, nil: undefined }),
  )
  .chain((parts) => {
    const present = parts.filter((part): part is ElementNode => part !== undefined);
    return fc.shuffledSubarray(present, { minLength: present.length });
  })
  .chain((parts) => element(classesWith('fmc-item'), withNoise(fc.constant(parts)), anyDataCat));

const dayElement = fc
  .tuple(
    fc.option(field('fmc-head', headingText), { freq: 60, nil: undefined }),
    fc.array(mealElement, { maxLength: 6 }),
    fc.boolean(),
  )
  .chain(([head, meals, headLast]) => {
    const children: PageNode[] = head === undefined ? meals : headLast ? [...meals, head] : [head, ...meals];
    return element(classesWith('fmc-day'), withNoise(fc.constant(children)));
  });

const wrapped = (node: fc.Arbitrary<PageNode>) =>
  fc.oneof({ weight: 3, arbitrary: node }, { weight: 1, arbitrary: element(fc.constant(['fmc-group']), node.map((child) => [child])) });

/** Pages built like the real one, with parts missing, moved or misnamed now and then. */
export const plausiblePage = withNoise(
  fc.oneof({ weight: 9, arbitrary: fc.array(wrapped(dayElement), { minLength: 1, maxLength: 4 }) }, { weight: 1, arbitrary: fc.constant([]) }),
);

/** Pages of the page's elements put together in any way at all. */
export const scrambledPage: fc.Arbitrary<readonly PageNode[]> = fc.letrec<{ node: PageNode; nodes: readonly PageNode[] }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.oneof(headingText, priceText, restaurantText, titleText).map((markup) => ({ markup })),
    padding.map((markup) => ({ markup })),
    element(
      fc.array(fc.constantFrom(...pageClassNames, ...lookAlikeClassNames), { maxLength: 2 }),
      tie('nodes'),
      anyDataCat,
    ),
  ),
  nodes: fc.array(tie('node'), { maxLength: 4 }),
})).nodes;

function renderNode(node: PageNode): string {
  if ('markup' in node) return node.markup;
  const classAttribute = node.classes.length === 0 ? '' : ` class="${node.classes.join(' ')}"`;
  const dataCat = node.dataCat === undefined ? '' : ` data-cat="${escapeMarkup(node.dataCat)}"`;
  return `<${node.tag}${classAttribute}${dataCat}>${node.children.map(renderNode).join('')}</${node.tag}>`;
}

/** The page's markup, with or without a doctype (without one the document is in quirks mode). */
export function renderPage(nodes: readonly PageNode[], withDoctype: boolean): string {
  return `${withDoctype ? '<!DOCTYPE html>' : ''}<html><head><meta charset="utf-8"><title>Speiseplan</title></head><body>${nodes
    .map(renderNode)
    .join('')}</body></html>`;
}

// ---- damage done to a parsed document ----

export type DomEdit =
  | { readonly kind: 'delete'; readonly target: number }
  | { readonly kind: 'duplicate'; readonly target: number }
  | { readonly kind: 'swap'; readonly target: number; readonly other: number }
  | { readonly kind: 'text'; readonly target: number; readonly text: string }
  | { readonly kind: 'attribute'; readonly target: number; readonly name: 'class' | 'data-cat'; readonly value: string };

const editText = fc.oneof(headingText, priceText, restaurantText, titleText, fc.string({ unit: 'binary', maxLength: 10 }));
const attributeValue = fc.oneof(
  fc.constantFrom(...pageClassNames, ...lookAlikeClassNames, 'fmc-item fmc-day', ' fmc-head '),
  fc.integer({ min: 0, max: 15 }).map(String),
  fc.string({ maxLength: 6 }),
);

export const anyDomEdit: fc.Arbitrary<DomEdit> = fc.oneof(
  fc.record({ kind: fc.constant('delete' as const), target: fc.nat() }),
  fc.record({ kind: fc.constant('duplicate' as const), target: fc.nat() }),
  fc.record({ kind: fc.constant('swap' as const), target: fc.nat(), other: fc.nat() }),
  fc.record({ kind: fc.constant('text' as const), target: fc.nat(), text: editText }),
  fc.record({ kind: fc.constant('attribute' as const), target: fc.nat(), name: fc.constantFrom('class' as const, 'data-cat' as const), value: attributeValue }),
);

function elementsUnder(root: Element): Element[] {
  const found: Element[] = [];
  for (let child = root.firstElementChild; child !== null; child = child.nextElementSibling) found.push(child, ...elementsUnder(child));
  return found;
}

function isPageElement(element: Element): boolean {
  const classes = (element.getAttribute('class') ?? '').split(' ');
  return pageClassNames.some((name) => classes.includes(name));
}

// Edits land on the page's own elements most of the time, on any element of the body otherwise.
function targets(document: Document): Element[] {
  const all = elementsUnder(document.body);
  const pageElements = all.filter(isPageElement);
  return [...pageElements, ...pageElements, ...pageElements, ...all];
}

function pick(document: Document, index: number): Element | undefined {
  const candidates = targets(document);
  return candidates[index % Math.max(candidates.length, 1)];
}

function swap(first: Element, second: Element) {
  if (first === second || first.contains(second) || second.contains(first)) return;
  const marker = first.ownerDocument.createComment('');
  first.replaceWith(marker);
  second.replaceWith(first);
  marker.replaceWith(second);
}

export function applyDomEdit(document: Document, edit: DomEdit): void {
  const target = pick(document, edit.target);
  if (target === undefined) return;
  switch (edit.kind) {
    case 'delete':
      target.remove();
      return;
    case 'duplicate':
      target.after(target.cloneNode(true));
      return;
    case 'swap': {
      const other = pick(document, edit.other);
      if (other !== undefined) swap(target, other);
      return;
    }
    case 'text':
      target.textContent = edit.text;
      return;
    case 'attribute':
      target.setAttribute(edit.name, edit.value);
      return;
  }
}
