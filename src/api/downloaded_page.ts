/** A page as it came over the wire: its bytes, undecoded, and the Content-Type they came with. */
export interface DownloadedPage {
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
}

/**
 * Fetches a page within the time limit, following redirects that stay on the menu site (the built
 * app's connect-src in the browser, the download's own check on the phone): the page on a final
 * status of exactly 200, none on any other or on a redirect elsewhere. Rejects on a transport
 * failure or when the limit runs out.
 */
export type PageDownload = (address: string, timeoutMs: number) => Promise<DownloadedPage | undefined>;
