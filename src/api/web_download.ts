import type { DownloadedPage } from './downloaded_page';

/** The browser's download, with the browser's fetch. */
export async function webDownload(address: string, timeoutMs: number): Promise<DownloadedPage | undefined> {
  const controller = new AbortController();
  // The limit covers the body too: a server may send its headers and then stall.
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // Past the HTTP cache: it would hold a load back behind an overtaken one for the same page.
    const response = await fetch(address, { method: 'GET', redirect: 'follow', cache: 'no-store', signal: controller.signal });
    if (response.status !== 200) {
      await response.body?.cancel();
      return undefined;
    }
    return { bytes: new Uint8Array(await response.arrayBuffer()), contentType: response.headers.get('content-type') };
  } finally {
    clearTimeout(timer);
  }
}
