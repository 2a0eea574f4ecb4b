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
const rawTextEnds = new Map(
  ['iframe', 'noembed', 'noframes', 'script', 'style', 'textarea', 'title', 'xmp'].map((name): [string, RegExp] => [
    name,
    new RegExp(`</${name}[\\s/>]`, 'gi'),
  ]),
);

const lessThan = 60;
const greaterThan = 62;
const slash = 47;
const exclamationMark = 33;
const questionMark = 63;
const doubleQuote = 34;
const singleQuote = 39;
const capitalA = 65;
const capitalZ = 90;

function isBlank(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 12 || code === 13;
}

function isLetter(code: number): boolean {
  return (code >= capitalA && code <= capitalZ) || (code >= 97 && code <= 122);
}

/** Whether a tag's name ends before this code unit (NaN past the end of the text). */
function endsName(code: number): boolean {
  return Number.isNaN(code) || isBlank(code) || code === slash || code === greaterThan;
}

/** The lower-case name of the tag whose name spans `from` to `to`; most pages need no lowering. */
function nameOf(text: string, from: number, to: number): string {
  const name = text.slice(from, to);
  for (let index = from; index < to; index += 1) {
    const code = text.charCodeAt(index);
    if ((code >= capitalA && code <= capitalZ) || code > 127) return name.toLowerCase();
  }
  return name;
}

/** Whether the tag name at `from` is `name` exactly; names are short, so a loop beats a call. */
function isNameAt(text: string, name: string, from: number): boolean {
  for (let index = 0; index < name.length; index += 1) {
    if (text.charCodeAt(from + index) !== name.charCodeAt(index)) return false;
  }
  return endsName(text.charCodeAt(from + name.length));
}

/** Where the next tag begins, from `from` on; often right there. */
function nextTag(text: string, from: number): number {
  return text.charCodeAt(from) === lessThan ? from : text.indexOf('<', from);
}

/** Where a tag's name that begins at `from` ends. */
function nameEnd(text: string, from: number): number {
  let index = from;
  while (index < text.length && !endsName(text.charCodeAt(index))) index += 1;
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
    if (text.charCodeAt(from) === greaterThan) return from + 1;
    let index = from;
    let close = text.indexOf('>', index);
    for (;;) {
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
        const closing = text.indexOf(code === doubleQuote ? '"' : "'", value + 1);
        if (closing < 0) return text.length;
        index = closing + 1;
        // The ">" found before may have been inside the value.
        if (close < index) close = text.indexOf('>', index);
      } else {
        index = value;
      }
    }
  }
}

/** A start tag's name, and for a name that nests, how many elements of it are open. */
class TagName {
  open = 0;
  readonly nests: boolean;
  readonly rawTextEnd: RegExp | undefined;
  readonly isForeign: boolean;

  constructor(readonly name: string) {
    this.nests = !notNesting.has(name);
    this.rawTextEnd = rawTextEnds.get(name);
    this.isForeign = name === 'svg' || name === 'math';
  }
}

// Names are looked up by their first letter among the few seen before, compared in place in the
// text, so most tags need neither a slice nor a hash; past that many, the map alone serves.
const mostNamesPerLetter = 8;

/** The elements open at the scan's position, and the tag names seen so far. */
class OpenElements {
  private readonly stack: TagName[] = [];
  private readonly names = new Map<string, TagName>();
  private readonly namesByLetter: TagName[][] = [];
  private foreign = 0;

  constructor(private readonly text: string) {}

  get depth(): number {
    return this.stack.length;
  }

  get isForeign(): boolean {
    return this.foreign > 0;
  }

  get innermost(): TagName | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** A name seen before that the tag name beginning at `from` is, written in lower case. */
  seenAt(from: number): TagName | undefined {
    const text = this.text;
    const seen = this.namesByLetter[text.charCodeAt(from)];
    if (seen === undefined) return undefined;
    for (const tagName of seen) {
      if (isNameAt(text, tagName.name, from)) return tagName;
    }
    return undefined;
  }

  named(name: string): TagName {
    let tagName = this.names.get(name);
    if (tagName === undefined) {
      tagName = new TagName(name);
      this.names.set(name, tagName);
      const seen = (this.namesByLetter[name.charCodeAt(0)] ??= []);
      if (seen.length < mostNamesPerLetter) seen.push(tagName);
    }
    return tagName;
  }

  open(tagName: TagName): void {
    this.stack.push(tagName);
    tagName.open += 1;
    if (tagName.isForeign) this.foreign += 1;
  }

  /** Closes the innermost open element of that name and all inside it; a stray end tag closes nothing. */
  close(name: string): void {
    const tagName = this.names.get(name);
    if (tagName === undefined || tagName.open === 0) return;
    let closed = this.closeInnermost();
    while (closed !== tagName && closed !== undefined) closed = this.closeInnermost();
  }

  closeInnermost(): TagName | undefined {
    const closed = this.stack.pop();
    if (closed === undefined) return undefined;
    closed.open -= 1;
    if (closed.isForeign) this.foreign -= 1;
    return closed;
  }
}

function skipRawText(text: string, end: RegExp, from: number): number {
  end.lastIndex = from;
  return end.exec(text)?.index ?? text.length;
}

/** Whether the page's elements nest deeper than `mostDepth` anywhere. */
export function nestsDeeperThan(text: string, mostDepth: number): boolean {
  const open = new OpenElements(text);
  const tagEnds = new TagEnds(text);
  let index = text.indexOf('<');
  while (index >= 0) {
    const next = text.charCodeAt(index + 1);
    if (next === exclamationMark && text.startsWith('<!--', index)) {
      const end = text.indexOf('-->', index + 4);
      if (end < 0) return false;
      index = text.indexOf('<', end + 3);
      continue;
    }
    // A doctype, a processing instruction or a bogus comment ends at the first ">".
    if (next === exclamationMark || next === questionMark) {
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
    if (isEndTag) {
      const innermost = open.innermost;
      let afterName: number;
      if (innermost !== undefined && isNameAt(text, innermost.name, nameStart)) {
        afterName = nameStart + innermost.name.length;
        open.closeInnermost();
      } else {
        afterName = nameEnd(text, nameStart);
        open.close(nameOf(text, nameStart, afterName));
      }
      index = nextTag(text, tagEnds.after(afterName));
      continue;
    }
    let tagName = open.seenAt(nameStart);
    let afterName: number;
    if (tagName === undefined) {
      afterName = nameEnd(text, nameStart);
      tagName = open.named(nameOf(text, nameStart, afterName));
    } else {
      afterName = nameStart + tagName.name.length;
    }
    if (tagName.name === 'plaintext') return false;
    const end = tagEnds.after(afterName);
    // Only inside svg and math does "<g/>" close itself; in HTML the slash is ignored.
    if (tagName.nests && !(open.isForeign && text.charCodeAt(end - 2) === slash)) {
      open.open(tagName);
      if (open.depth > mostDepth) return true;
      // Inside svg and math these hold markup like any other element.
      if (tagName.rawTextEnd !== undefined && !open.isForeign) {
        index = text.indexOf('<', skipRawText(text, tagName.rawTextEnd, end));
        continue;
      }
    }
    index = nextTag(text, end);
  }
  return false;
}
