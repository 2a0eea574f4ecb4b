// How deep a page's elements nest, found in one pass over its text before the browser's parser
// (whose time grows with the square of the depth) is given it. The count follows the parser closely
// enough for its purpose: it never counts less than the elements a run of start tags opens, and a
// real page's loose ends (a <p> or <li> left open, a stray end tag) do not make it deeper.

// Elements that never hold others, and those whose next sibling closes them: neither nests.
const notNesting = new Set([
  'area', 'base', 'basefont', 'bgsound', 'br', 'col', 'embed', 'frame', 'hr', 'img', 'input', 'keygen', 'link', 'meta',
  'param', 'source', 'track', 'wbr',
  'body', 'caption', 'colgroup', 'dd', 'dt', 'head', 'html', 'li', 'optgroup', 'option', 'p', 'rp', 'rt', 'tbody', 'td',
  'tfoot', 'th', 'thead', 'tr',
]);
// Their content is text up to their own end tag (a parsed document runs no script, so <noscript>
// holds markup).
const rawText = new Set(['iframe', 'noembed', 'noframes', 'script', 'style', 'textarea', 'title', 'xmp']);

const tagName = /[a-zA-Z][^\s/>]*/y;

/** Where the tag that began before `from` ends, after its ">"; quoted attribute values may hold ">". */
function tagEnd(text: string, from: number): number {
  let index = from;
  while (index < text.length) {
    const character = text[index];
    if (character === '>') return index + 1;
    if (character === '=') {
      index += 1;
      while (text[index] === ' ' || text[index] === '\t' || text[index] === '\n' || text[index] === '\r' || text[index] === '\f') index += 1;
      const quote = text[index];
      if (quote === '"' || quote === "'") {
        const closing = text.indexOf(quote, index + 1);
        if (closing < 0) return text.length;
        index = closing;
      }
      continue;
    }
    index += 1;
  }
  return text.length;
}

function skipRawText(text: string, name: string, from: number): number {
  const end = new RegExp(`</${name}[\\s/>]`, 'gi');
  end.lastIndex = from;
  return end.exec(text)?.index ?? text.length;
}

class OpenElements {
  private readonly names: string[] = [];
  private readonly counts = new Map<string, number>();

  get depth(): number {
    return this.names.length;
  }

  get isForeign(): boolean {
    return (this.counts.get('svg') ?? 0) + (this.counts.get('math') ?? 0) > 0;
  }

  open(name: string): void {
    this.names.push(name);
    this.counts.set(name, (this.counts.get(name) ?? 0) + 1);
  }

  /** Closes the innermost open element of that name and all inside it; a stray end tag closes nothing. */
  close(name: string): void {
    if ((this.counts.get(name) ?? 0) === 0) return;
    for (let closed = this.names.pop(); closed !== undefined; closed = this.names.pop()) {
      this.counts.set(closed, (this.counts.get(closed) ?? 1) - 1);
      if (closed === name) return;
    }
  }
}

/** Whether the page's elements nest deeper than `mostDepth` anywhere. */
export function nestsDeeperThan(text: string, mostDepth: number): boolean {
  const open = new OpenElements();
  let index = text.indexOf('<');
  while (index >= 0 && index < text.length) {
    const next = text[index + 1];
    if (text.startsWith('<!--', index)) {
      const end = text.indexOf('-->', index + 4);
      if (end < 0) return false;
      index = text.indexOf('<', end + 3);
      continue;
    }
    // A doctype, a processing instruction or a bogus comment ends at the first ">".
    if (next === '!' || next === '?') {
      const end = text.indexOf('>', index + 2);
      if (end < 0) return false;
      index = text.indexOf('<', end + 1);
      continue;
    }
    const isEndTag = next === '/';
    tagName.lastIndex = index + (isEndTag ? 2 : 1);
    const match = tagName.exec(text);
    if (match === null) {
      index = text.indexOf('<', index + 1);
      continue;
    }
    const name = match[0].toLowerCase();
    const end = tagEnd(text, tagName.lastIndex);
    if (isEndTag) {
      open.close(name);
    } else if (name === 'plaintext') {
      return false;
    } else if (!notNesting.has(name) && !(open.isForeign && text[end - 2] === '/')) {
      // Only inside svg and math does "<g/>" close itself; in HTML the slash is ignored.
      open.open(name);
      if (open.depth > mostDepth) return true;
      // Inside svg and math these hold markup like any other element.
      if (rawText.has(name) && !open.isForeign) {
        index = text.indexOf('<', skipRawText(text, name, end));
        continue;
      }
    }
    index = text.indexOf('<', end);
  }
  return false;
}
