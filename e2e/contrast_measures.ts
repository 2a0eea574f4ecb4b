// Contrast as a person sees it: the texts through axe-core's colour-contrast check (which layers
// the backgrounds and opacities under each text), how a control or a graphic stands out from what
// lies behind it, and, from a screenshot, how a text stands out from what it is drawn on (under
// forced colours, where the computed colours are not what is drawn). The in-page functions are
// self-contained, so that Playwright and WebDriver alike can run them in the page.
import type { AxeResults } from 'axe-core';
import { contrastRatio } from '../src/theme/contrast_ratio.ts';
import type { DecodedPng } from '../scripts/png.ts';

/** One text that axe measured, with its ratio; undefined where axe could not tell, with its reason. */
export interface MeasuredText {
  readonly target: string;
  readonly ratio: number | undefined;
  readonly reason?: string;
}

interface ContrastData {
  readonly contrastRatio?: number;
  readonly messageKey?: string;
}

/** Every text of axe's colour-contrast check, passed, failed or left undecided. */
export function measuredTexts(results: Pick<AxeResults, 'passes' | 'violations' | 'incomplete'>): MeasuredText[] {
  return [...results.passes, ...results.violations, ...results.incomplete]
    .filter((result) => result.id === 'color-contrast')
    .flatMap((result) =>
      result.nodes.map((node) => {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
        return { target: node.target.join(' '), ratio: data?.contrastRatio || undefined, reason: data?.messageKey };
      }),
    );
}

/** The texts below `minimum`, or not measured, as lines a failure reads; none when all reach it. */
export function textsBelow(texts: readonly MeasuredText[], minimum: number): string[] {
  return texts.filter(({ ratio }) => ratio === undefined || ratio < minimum).map(({ target, ratio, reason }) => `${target}: ${ratio ?? `not measured (${reason})`}`);
}

/** How an element stands out from what lies behind it: by its fill, its edge (outline or border) and its icon or drawing. */
export interface StandOut {
  readonly fill: number;
  readonly edge: number;
  readonly icon: number;
}

/**
 * In the page: for each of the elements (or those the selector matches), by its description, the
 * contrast with the colour behind it (the backgrounds of its ancestors, through shadow roots and
 * slots, layered over the canvas) of its fill, its edge (an outline, or a border, drawn 1 px or
 * wider; 1 for none) and its icon (an SVG in it or itself, or a ::before drawn in a background
 * colour as the sheet's handle is; 1 for none).
 */
export function standOuts(elements: readonly Element[] | string): [string, StandOut][] {
  type Rgba = readonly [number, number, number, number];
  const parse = (css: string): Rgba => {
    const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
    return [r, g, b, a];
  };
  const over = (top: Rgba, bottom: Rgba): Rgba => [0, 1, 2].map((i) => (top[i] ?? 0) * top[3] + (bottom[i] ?? 0) * (1 - top[3])).concat(1) as unknown as Rgba;
  const luminance = (colour: Rgba): number => {
    const [r, g, b] = colour.slice(0, 3).map((channel) => {
      const value = channel / 255;
      return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const ratio = (first: Rgba, second: Rgba): number => {
    const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [number, number];
    return (lighter + 0.05) / (darker + 0.05);
  };
  const parentOf = (node: Element): Element | null => node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;

  const standOut = (element: Element): StandOut => {
    const layers: Rgba[] = [];
    for (let ancestor = parentOf(element); ancestor !== null; ancestor = parentOf(ancestor)) {
      const colour = parse(getComputedStyle(ancestor).backgroundColor);
      if (colour[3] > 0) layers.push(colour);
      if (colour[3] >= 1) break;
    }
    const behind = layers.reverse().reduce<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
    const style = getComputedStyle(element);
    const fill = over(parse(style.backgroundColor), behind);
    const lines = [[style.outlineStyle, style.outlineWidth, style.outlineColor]].concat(
      ['top', 'right', 'bottom', 'left'].map((side) => ['style', 'width', 'color'].map((part) => style.getPropertyValue(`border-${side}-${part}`))),
    );
    const drawn = lines.filter(([lineStyle = 'none', width = '0']) => lineStyle !== 'none' && parseFloat(width) >= 1);
    const edge = Math.max(1, ...drawn.map(([, , colour = '']) => ratio(over(parse(colour), fill), behind)));
    const svg = element instanceof SVGElement ? element : element.querySelector('svg');
    const drawing = getComputedStyle(element, '::before');
    const icon = Math.max(
      svg === null ? 1 : ratio(over(parse(getComputedStyle(svg).color), fill), behind),
      drawing.content === 'none' ? 1 : ratio(over(parse(drawing.backgroundColor), fill), behind),
    );
    return { fill: ratio(fill, behind), edge, icon };
  };
  const measured = typeof elements === 'string' ? Array.from(document.querySelectorAll(elements)) : elements;
  return measured.map((element, index) => [`${index} ${element.getAttribute('class') ?? ''} ${element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''}`, standOut(element)]);
}

/** In the page: the box of the first line of text in each of the elements on screen, by its description, in CSS pixels of the viewport. */
export function textBoxes(elements: readonly Element[]): [string, { x: number; y: number; width: number; height: number }][] {
  return elements.flatMap((element, index) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT, { acceptNode: (node) => ((node.textContent ?? '').trim() === '' ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT) });
    const text = walker.nextNode();
    if (text === null) return [];
    const range = document.createRange();
    range.selectNodeContents(text);
    const { x, y, width, height } = range.getClientRects()[0] ?? range.getBoundingClientRect();
    if (y < 0 || x < 0 || y + height > innerHeight || x + width > innerWidth) return [];
    return [[`${index} ${(element.textContent ?? '').trim()}`, { x, y, width, height }]];
  });
}

/**
 * How a text stands out where it is drawn, from a picture of its box: the contrast of the box's two
 * commonest colours, its background and its letters. 1 when one colour covers nearly all of it (a
 * tenth of the pixels at least are the letters'), as when the letters lie on a plate of their own colour.
 */
export function drawnTextContrast(picture: DecodedPng): number {
  const counts = new Map<number, number>();
  for (let at = 0; at < picture.rgba.length; at += 4) {
    const colour = (0xff000000 | ((picture.rgba[at] ?? 0) << 16) | ((picture.rgba[at + 1] ?? 0) << 8) | (picture.rgba[at + 2] ?? 0)) >>> 0;
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  const [first, second] = [...counts].sort((a, b) => b[1] - a[1]);
  if (first === undefined || second === undefined || second[1] < (picture.width * picture.height) / 10) return 1;
  return contrastRatio(first[0], second[0]);
}
