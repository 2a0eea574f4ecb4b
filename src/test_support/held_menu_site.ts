import { demoPagePaths, renderMenuPage } from '../../demo/menu_site.ts';
import { startPageServer } from './page_server';

/** A page request that waits for the test to answer it. */
export interface HeldRequest {
  /** The page's location slug and language, as the demo site names them. */
  readonly page: string;
  /** Answers with the demo site's page for the week of `today`. */
  answer(today: Date): void;
}

export interface HeldMenuSite {
  readonly baseUrl: string;
  /** The request that came `index`-th, from 0, once it is there. */
  request(index: number): Promise<HeldRequest>;
  close(): Promise<void>;
}

/**
 * The demo menu site on 127.0.0.1, holding every page request until the test answers it, so the
 * test decides in which order overlapping downloads see their pages.
 */
export async function startHeldMenuSite(): Promise<HeldMenuSite> {
  const held: HeldRequest[] = [];
  const waiting: (() => void)[] = [];
  const server = await startPageServer((req, res) => {
    const page = demoPagePaths.get(req.url ?? '');
    if (page === undefined) {
      res.writeHead(404);
      res.end();
      return;
    }
    held.push({
      page: `${page.location} ${page.languageCode}`,
      answer: (today) => {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(renderMenuPage(page.location, page.languageCode, today));
      },
    });
    for (const wake of waiting.splice(0)) wake();
  });
  return {
    baseUrl: server.baseUrl,
    request: async (index) => {
      for (;;) {
        const request = held[index];
        if (request !== undefined) return request;
        await new Promise<void>((resolve) => waiting.push(resolve));
      }
    },
    close: () => server.close(),
  };
}
