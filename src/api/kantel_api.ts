import { Location } from '../enum/location';
import { PageLimits } from '../model/page_limits';
import { Response } from '../model/response';
import { isNativePlatform } from '../phone_shell';
import { configuredBaseUrl } from './base_url';
import { decodeBody } from './decode_body';
import { DocumentParser } from './document_parser';
import type { PageDownload } from './downloaded_page';
import { nestsDeeperThan } from './nesting_depth';
import { configuredTimeoutMs } from './request_timeout';
import { webDownload } from './web_download';

export { DocumentParser } from './document_parser';
export { ListItems } from './list_items';

const pagePaths: Readonly<Record<Location, { readonly de: string; readonly en: string }>> = {
  [Location.Stadtmitte]: {
    de: '/hochschulgastronomie/speisen/stadtmitte/',
    en: '/en/catering-and-canteens/menu/stadtmitte/',
  },
  [Location.Lichtwiese]: {
    de: '/hochschulgastronomie/speisen/lichtwiese/',
    en: '/en/catering-and-canteens/menu/lichtwiese/',
  },
  [Location.Schoefferstrasse]: {
    de: '/hochschulgastronomie/speisen/schoefferstrasse/',
    en: '/en/catering-and-canteens/menu/schoefferstrasse/',
  },
  [Location.Dieburg]: {
    de: '/hochschulgastronomie/speisen/dieburg/',
    en: '/en/catering-and-canteens/menu/dieburg/',
  },
  [Location.Haardtring]: {
    de: '/hochschulgastronomie/speisen/haardtring/',
    en: '/en/catering-and-canteens/menu/haardtring/',
  },
};

// The phone's download, with Capacitor's core under it, fetched from the app's own files when first
// asked for: a browser never loads it. Its time limit counts from the call.
const phoneDownload: PageDownload = async (address, timeoutMs) => {
  const calledAt = performance.now();
  const { nativeDownload } = await import('./native_download');
  return nativeDownload(address, timeoutMs - (performance.now() - calledAt));
};

/** The page download of the platform the app runs on. */
export function platformDownload(): PageDownload {
  // Both hand the page over undecoded, so the phone reads every page as the browser does.
  return isNativePlatform() ? phoneDownload : webDownload;
}

/** Downloads and reads the menu page of a location; every failure is an error response. */
export class KantelApi {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly download: PageDownload;

  constructor(baseUrl?: string, timeoutMs?: number, download?: PageDownload) {
    this.baseUrl = baseUrl ?? configuredBaseUrl();
    this.timeoutMs = timeoutMs ?? configuredTimeoutMs();
    this.download = download ?? platformDownload();
  }

  /** The whole address of the page, not only the base. */
  getBaseUrl(location: Location, languageCode: string): string {
    const paths = pagePaths[location];
    return this.baseUrl + (languageCode.startsWith('de') ? paths.de : paths.en);
  }

  async loadWeekMenu(location: Location, languageCode: string): Promise<Response> {
    try {
      const text = await this._downloadPage(this.getBaseUrl(location, languageCode));
      if (text === undefined || nestsDeeperThan(text, PageLimits.mostDepth)) return Response.failure();
      const document = new DOMParser().parseFromString(text, 'text/html');
      return Response.success(DocumentParser.parseWeekMenu(document, location, languageCode));
    } catch {
      return Response.failure();
    }
  }

  /** The page's text, or none when the final status is not exactly 200. */
  private async _downloadPage(address: string): Promise<string | undefined> {
    const page = await this.download(address, this.timeoutMs);
    return page === undefined ? undefined : decodeBody(page.bytes, page.contentType);
  }
}
