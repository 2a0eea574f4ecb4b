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

const greaterThan = 62;
const slash = 47;
const doubleQuote = 34;
const singleQuote = 39;

function isBlank(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 12 || code === 13;
}

function isLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/** Where a tag's name that begins at `from` ends. */
function nameEnd(text: string, from: number): number {
  let index = from;
  while (index < text.length) {
    const code = text.charCodeAt(index);
    if (isBlank(code) || code === slash || code === greaterThan) break;
    index += 1;
  }
  return index;
}

/**
 * Finds where each tag ends, after its ">"; a quoted value may hold ">", and a quote opens a value
 * only after "=". The next "=" is looked up once for every tag up to it, so the whole page is
 * searched for "=" once.
 */
class TagEnds {
  private nextEquals = -1;

  constructor(private readonly text: string) {}

  after(from: number): number {
    const text = this.text;
    let index = from;
    for (;;) {
      const close = text.indexOf('>', index);
      if (close < 0) return text.length;
      if (this.nextEquals < index) {
        const found = text.indexOf('=', index);
        this.nextEquals = found < 0 ? text.length : found;
      }
      if (this.nextEquals > close) return close + 1;
      let value = this.nextEquals + 1;
      while (isBlank(text.charCodeAt(value))) value += 1;
      const code = text.charCodeAt(value);
      if (code === doubleQuote || code === singleQuote) {
        const closing = text.indexOf(text.charAt(value), value + 1);
        if (closing < 0) return text.length;
        index = closing + 1;
      } else {
        index = value;
      }
    }
  }
}

function skipRawText(text: string, name: string, from: number): number {
  const end = new RegExp(`</${name}[\\s/>]`, 'gi');
  end.lastIndex = from;
  return end.exec(text)?.index ?? text.length;
}

class OpenElements {
  private readonly names: string[] = [];
  private readonly counts = new Map<string, number>();
  private foreign = 0;

  get depth(): number {
    return this.names.length;
  }

  get isForeign(): boolean {
    return this.foreign > 0;
  }

  open(name: string): void {
    this.names.push(name);
    this.counts.set(name, (this.counts.get(name) ?? 0) + 1);
    if (name === 'svg' || name === 'math') this.foreign += 1;
  }

  /** Closes the innermost open element of that name and all inside it; a stray end tag closes nothing. */
  close(name: string): void {
    if ((this.counts.get(name) ?? 0) === 0) return;
    for (let closed = this.names.pop(); closed !== undefined; closed = this.names.pop()) {
      this.counts.set(closed, (this.counts.get(closed) ?? 1) - 1);
      if (closed === 'svg' || closed === 'math') this.foreign -= 1;
      if (closed === name) return;
    }
  }
}

/** Whether the page's elements nest deeper than `mostDepth` anywhere. */
export function nestsDeeperThan(text: string, mostDepth: number): boolean {
  const open = new OpenElements();
  const tagEnds = new TagEnds(text);
  let index = text.indexOf('<');
  while (index >= 0) {
    const next = text.charCodeAt(index + 1);
    if (text.startsWith('<!--', index)) {
      const end = text.indexOf('-->', index + 4);
      if (end < 0) return false;
      index = text.indexOf('<', end + 3);
      continue;
    }
    // A doctype, a processing instruction or a bogus comment ends at the first ">".
    if (next === 33 || next === 63) {
      const end = text.indexOf('>', index + 2);
      if (end < 0) return false;
      index = text.indexOf('<', end + 1);
      continue;
    }
    const isEndTag = next === slash;
    const nameStart = index + (isEndTag ? 2 : 1);
    if (!isLetter(text.charCodeAt(nameStart))) {
      index = text.indexOf('<', index + 1);
      continue;
    }
    const afterName = nameEnd(text, nameStart);
    const name = text.slice(nameStart, afterName).toLowerCase();
    const end = tagEnds.after(afterName);
    if (isEndTag) {
      open.close(name);
    } else if (name === 'plaintext') {
      return false;
    } else if (!notNesting.has(name) && !(open.isForeign && text.charCodeAt(end - 2) === slash)) {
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
