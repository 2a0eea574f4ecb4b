// What a screen reader is given: Chromium's own accessibility tree, read through the DevTools
// protocol, in reading order.
import type { Page } from '@playwright/test';

interface AXValue {
  readonly value?: unknown;
}

interface AXNode {
  readonly nodeId: string;
  readonly ignored: boolean;
  readonly role?: AXValue;
  readonly name?: AXValue;
  readonly childIds?: readonly string[];
  readonly properties?: readonly { readonly name: string; readonly value: AXValue }[];
}

/** A node of the tree as a reader meets it: its role and its name. */
export interface ReadNode {
  readonly role: string;
  readonly name: string;
  readonly focusable: boolean;
}

// Roles read as one: their name comes from their content, or (an image) their content is only
// its drawing; what lies inside them is not read on its own.
const readAsOne = new Set(['button', 'checkbox', 'heading', 'image', 'option']);
// Roles that carry nothing a reader would stop at.
const passedOver = new Set(['generic', 'none', 'InlineTextBox', 'LineBreak', 'RootWebArea', 'paragraph', 'LabelText']);

/** Every node of the page's accessibility tree that a reader stops at, in reading order. */
export async function readingOrder(page: Page): Promise<ReadNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Accessibility.enable');
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const read: ReadNode[] = [];
    const visit = (node: AXNode | undefined) => {
      if (node === undefined) return;
      const role = String(node.role?.value ?? '');
      if (!node.ignored && !passedOver.has(role)) {
        const focusable = node.properties?.some((property) => property.name === 'focusable' && property.value.value === true) ?? false;
        read.push({ role, name: String(node.name?.value ?? ''), focusable });
        if (readAsOne.has(role)) return;
      }
      for (const childId of node.childIds ?? []) visit(byId.get(childId));
    };
    visit(nodes[0]);
    return read;
  } finally {
    await cdp.detach();
  }
}

/** A node as a line: its role and name, if any, a meal's spoken name cut before its first bracket. */
export function spoken({ role, name }: ReadNode): string {
  const cut = name.indexOf(' (');
  return name === '' ? role : `${role}: ${cut > 0 ? name.slice(0, cut) : name}`;
}
