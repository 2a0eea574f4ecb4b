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
// connect or read timeout it was given.
function withinLimit<T>(request: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer within ${timeoutMs} ms`)), timeoutMs);
  });
  return Promise.race([request, limit]).finally(() => clearTimeout(timer));
}

// What the browser's fetch sends for a request past its cache, so that the phone's own HTTP cache
// neither answers nor holds back a menu request either.
const bypassCache: HttpHeaders = { 'Cache-Control': 'no-cache', Pragma: 'no-cache' };

/** The phone's download, with Capacitor's native HTTP. */
export async function nativeDownload(address: string, timeoutMs: number): Promise<DownloadedPage | undefined> {
  const response = await withinLimit(
    CapacitorHttp.request({
      url: address,
      method: 'GET',
      headers: bypassCache,
      responseType: 'arraybuffer',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    }),
    timeoutMs,
  );
  if (response.status !== 200) return undefined;
  return { bytes: base64Bytes(response.data), contentType: headerValue(response.headers, 'content-type') };
}
