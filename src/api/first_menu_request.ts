import type { PageDownload } from './downloaded_page';
import { readPage } from './web_download';

/**
 * On a first visit, index.html's script asks for the first page before the app has arrived
 * (build/first_menu_request.ts) and leaves the request under this name on `window`.
 */
export const firstMenuRequestName = 'kantelFirstMenuRequest';

/** The request index.html's script started. */
export interface FirstMenuRequest {
  readonly address: string;
  /** `performance.now()` as it left: its time limit counts from here. */
  readonly startedAt: number;
  readonly controller: AbortController;
  readonly response: Promise<globalThis.Response>;
}

type WithFirstMenuRequest = Partial<Record<typeof firstMenuRequestName, FirstMenuRequest>>;

/** The first request, taken at most once: for `address`, to be read; for another address, ended unused. */
function takeFirstMenuRequest(address: string): FirstMenuRequest | undefined {
  const page = window as WithFirstMenuRequest;
  const request = page[firstMenuRequestName];
  if (request === undefined) return undefined;
  delete page[firstMenuRequestName];
  if (request.address === address) return request;
  request.controller.abort();
  return undefined;
}

/** `download`, except that the first download of the page index.html already asked for reads that request's answer. */
export function withFirstMenuRequest(download: PageDownload): PageDownload {
  return (address, timeoutMs) => {
    const request = takeFirstMenuRequest(address);
    if (request === undefined) return download(address, timeoutMs);
    return readPage(request.response, request.controller, timeoutMs - (performance.now() - request.startedAt));
  };
}
