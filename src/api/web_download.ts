import { PageLimits } from '../model/page_limits';
import type { DownloadedPage } from './downloaded_page';

/** A page larger than any menu page; refused before it is read whole. */
class PageTooLargeError extends Error {
  override readonly name = 'PageTooLargeError';
}

function declaredLength(response: globalThis.Response): number | undefined {
  const length = Number(response.headers.get('content-length') ?? Number.NaN);
  return Number.isFinite(length) ? length : undefined;
}

// The stream gives the bytes with any content coding undone, so a compressed bomb is cut off as
// early as a plain endless body.
async function boundedBytes(response: globalThis.Response, mostBytes: number): Promise<Uint8Array> {
  // Content-Length counts the coded bytes, so it bounds the body only where no content coding is
  // named; the browser reads no more than it declares.
  const length = response.headers.get('content-encoding') === null ? declaredLength(response) : undefined;
  if (length !== undefined) {
    if (length > mostBytes) throw new PageTooLargeError(`the page has ${length} bytes`);
    return new Uint8Array(await response.arrayBuffer());
  }
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
    total += chunk.value.byteLength;
    if (total > mostBytes) {
      await reader.cancel();
      throw new PageTooLargeError(`the page has more than ${mostBytes} bytes`);
    }
    chunks.push(chunk.value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** How every page is asked for. Past the HTTP cache: it would hold a load back behind an overtaken one for the same page. */
export const pageRequest = { method: 'GET', redirect: 'follow', cache: 'no-store' } as const satisfies RequestInit;

/**
 * The page a request under way brings, once its body is read; `controller`, the request's own,
 * ends it when `timeoutMs` runs out. The limit covers the body too: a server may send its headers
 * and then stall.
 */
export async function readPage(
  response: Promise<globalThis.Response>,
  controller: AbortController,
  timeoutMs: number,
): Promise<DownloadedPage | undefined> {
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const answer = await response;
    if (answer.status !== 200) {
      await answer.body?.cancel();
      return undefined;
    }
    return { bytes: await boundedBytes(answer, PageLimits.mostBytes), contentType: answer.headers.get('content-type') };
  } finally {
    clearTimeout(timer);
  }
}

/** The browser's download, with the browser's fetch. */
export function webDownload(address: string, timeoutMs: number): Promise<DownloadedPage | undefined> {
  const controller = new AbortController();
  return readPage(fetch(address, { ...pageRequest, signal: controller.signal }), controller, timeoutMs);
}
