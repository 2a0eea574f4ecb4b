import { CapacitorHttp, type HttpHeaders } from '@capacitor/core';
import { PageLimits } from '../model/page_limits';
import type { DownloadedPage } from './downloaded_page';

// Android's WebView hands a fetch that Capacitor answers natively only the bare MIME type of the
// Content-Type, so a charset named in the header alone would be lost; the plugin call itself
// gives the headers whole and, asked for an array buffer, the body as raw bytes in base64.

function headerValue(headers: HttpHeaders, name: string): string | null {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return Array.isArray(value) ? value.join(', ') : value;
  }
  return null;
}

// Four base64 characters per three bytes; Android wraps its base64 in lines of 76 and a break.
const mostBase64Length = Math.ceil(PageLimits.mostBytes / 3) * 4 * (77 / 76) + 4;

// Android wraps its base64 in lines; atob skips the line breaks. A plain loop: Uint8Array.from with
// a mapping function takes some 30 times as long over a large page.
function base64Bytes(data: unknown): Uint8Array {
  if (typeof data !== 'string') throw new Error('The page did not come as base64');
  if (data.length > mostBase64Length) throw new Error('The page is larger than any menu page');
  const binary = atob(data);
  if (binary.length > PageLimits.mostBytes) throw new Error('The page is larger than any menu page');
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

// A native request cannot be called off: the caller stops waiting, and the request ends at the
// connect or read timeout it was given. The work is told when the limit has run out, so that it
// starts no further request.
function withinLimit<T>(work: (expired: () => boolean) => Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expired = false;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      expired = true;
      reject(new Error(`No answer within ${timeoutMs} ms`));
    }, timeoutMs);
  });
  return Promise.race([work(() => expired), limit]).finally(() => clearTimeout(timer));
}

// What the browser's fetch sends for a request past its cache, so that the phone's own HTTP cache
// neither answers nor holds back a menu request either.
const bypassCache: HttpHeaders = { 'Cache-Control': 'no-cache', Pragma: 'no-cache' };

/** Redirects followed before the load counts as failed: the browser's fetch follows 20; a menu page needs none. */
const mostRedirects = 5;

// The answers the browser's fetch follows; any other but 200 is a failed load.
const redirectStatuses: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/**
 * Where a redirect from `from` leads, when it stays on the menu site: the same scheme, host and
 * port, so never from https to http nor to a name of the local network. None for any other.
 */
function redirectWithinSite(from: URL, location: string | null, site: string): URL | undefined {
  if (location === null) return undefined;
  let target: URL;
  try {
    target = new URL(location, from);
  } catch {
    return undefined;
  }
  return target.origin === site ? target : undefined;
}

/** One request, not followed natively: the page, where a redirect leads on the site, or none. */
async function requestOnce(url: URL, site: string, timeoutMs: number): Promise<DownloadedPage | URL | undefined> {
  const response = await CapacitorHttp.request({
    url: url.href,
    method: 'GET',
    headers: bypassCache,
    responseType: 'arraybuffer',
    connectTimeout: timeoutMs,
    readTimeout: timeoutMs,
    // The native side would follow a redirect to any host before the app could look at it.
    disableRedirects: true,
  });
  if (response.status === 200) return { bytes: base64Bytes(response.data), contentType: headerValue(response.headers, 'content-type') };
  // Any other answer's body is neither decoded nor kept past this call.
  if (!redirectStatuses.has(response.status)) return undefined;
  return redirectWithinSite(url, headerValue(response.headers, 'location'), site);
}

async function followWithinSite(address: string, timeoutMs: number, expired: () => boolean): Promise<DownloadedPage | undefined> {
  let url = new URL(address);
  const site = url.origin;
  for (let redirects = 0; redirects <= mostRedirects && !expired(); redirects += 1) {
    const answer = await requestOnce(url, site, timeoutMs);
    if (!(answer instanceof URL)) return answer;
    url = answer;
  }
  return undefined;
}

/**
 * The phone's download, with Capacitor's native HTTP. Redirects are followed here, within the menu
 * site, as the browser build's connect-src policy confines its own.
 */
export function nativeDownload(address: string, timeoutMs: number): Promise<DownloadedPage | undefined> {
  return withinLimit((expired) => followWithinSite(address, timeoutMs, expired), timeoutMs);
}
