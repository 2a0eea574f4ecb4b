// Turns the bytes of a page into text the way browsers choose its encoding: the header's
// charset, else a byte-order mark, else a <meta> declaration near the top, else Latin-1.

const prescanLength = 1024;
const comment = /<!--[\s\S]*?(?:-->|$)/g;
const metaTag = /<meta[\s/][^>]*>/gi;
const attribute = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
const charsetInContent = /charset\s*=\s*["']?([^\s"';]+)/i;

function decoderFor(label: string): TextDecoder | undefined {
  try {
    return new TextDecoder(label);
  } catch {
    return undefined;
  }
}

function headerCharset(contentType: string | null): string | undefined {
  for (const parameter of (contentType ?? '').split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0 || parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    return parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
  }
  return undefined;
}

function byteOrderMarkEncoding(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  return undefined;
}

function attributesOf(tag: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of tag.slice('<meta'.length, -1).matchAll(attribute)) {
    const name = (match[1] ?? '').toLowerCase();
    if (!attributes.has(name)) attributes.set(name, match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attributes;
}

function declaredLabel(tag: string): string | undefined {
  const attributes = attributesOf(tag);
  const charset = attributes.get('charset');
  if (charset !== undefined) return charset;
  if (attributes.get('http-equiv')?.trim().toLowerCase() !== 'content-type') return undefined;
  return charsetInContent.exec(attributes.get('content') ?? '')?.[1];
}

function metaDecoder(bytes: Uint8Array): TextDecoder | undefined {
  const head = decodeLatin1(bytes.subarray(0, prescanLength)).replace(comment, '');
  for (const [tag] of head.matchAll(metaTag)) {
    const label = declaredLabel(tag);
    const decoder = label === undefined ? undefined : decoderFor(label);
    if (decoder === undefined) continue;
    // Bytes readable as ASCII cannot be UTF-16; browsers take such a declaration as UTF-8.
    return decoder.encoding.startsWith('utf-16') ? new TextDecoder('utf-8') : decoder;
  }
  return undefined;
}

// TextDecoder's "latin1" is windows-1252, which maps 0x80-0x9F to other characters.
function decodeLatin1(bytes: Uint8Array): string {
  const chunkLength = 0x8000;
  let text = '';
  for (let start = 0; start < bytes.length; start += chunkLength) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunkLength));
  }
  return text;
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const label = headerCharset(contentType);
  const byteOrderMark = byteOrderMarkEncoding(bytes);
  const decoder =
    (label === undefined ? undefined : decoderFor(label)) ??
    (byteOrderMark === undefined ? undefined : new TextDecoder(byteOrderMark)) ??
    metaDecoder(bytes);
  return decoder === undefined ? decodeLatin1(bytes) : decoder.decode(bytes);
}
