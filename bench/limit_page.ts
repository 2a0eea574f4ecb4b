// The limit of a first visit: the menu page itself, as the demo site serves it, with the app's
// stylesheet and font and without any script. No app that shows this menu can show its first price
// before a browser has shown it here: one page with the data in it, one stylesheet, one font file.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { DemoMiddleware } from '../demo/middleware.ts';

export const limitPagePath = '/__bench/limit/';
const firstMenuPagePath = '/hochschulgastronomie/speisen/stadtmitte/';

/** The limit page's address on a server with the middleware, scrolled to the day the app opens on. */
export interface LimitPage {
  readonly middleware: DemoMiddleware;
  /** Makes the page from the menu page `appUrl` serves and the stylesheet of the app built into `outDir`. */
  prepare(appUrl: string, outDir: string): Promise<void>;
  /** The page's address and the selector of the first price the app would show. */
  readonly visit: { readonly url: string; readonly firstPrice: string };
}

/** The app's stylesheet, as its built index.html links it. */
async function appStylesheet(outDir: string): Promise<string> {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const href = /<link rel="stylesheet"[^>]*href="([^"]+)"/.exec(html)?.[1];
  if (href === undefined) throw new Error(`the app's index.html in ${outDir} links no stylesheet`);
  return href;
}

export function limitPage(): LimitPage {
  let html: string | undefined;
  let visit: { url: string; firstPrice: string } | undefined;
  return {
    middleware: (req: IncomingMessage, res: ServerResponse, next) => {
      if (req.url !== limitPagePath || html === undefined) {
        next();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(html), 'Cache-Control': 'no-store' });
      res.end(html);
    },
    async prepare(appUrl, outDir) {
      const menuPage = await (await fetch(new URL(firstMenuPagePath, appUrl))).text();
      // The app's stylesheet last, so its rules win; the app sets its font family from its script,
      // so the page names it here.
      const styles = `<link rel="stylesheet" href="${await appStylesheet(outDir)}">\n<style>body{font-family:'Lato',sans-serif}</style>\n</head>`;
      html = menuPage.replace(/<script\b[\s\S]*?<\/script>\s*/g, '').replace('</head>', styles);
      // The app opens on today, or on the first day of a week yet to come.
      const day = /<div class="fmc-day fmc-day--today[^"]*" id="([^"]+)"/.exec(html)?.[1] ?? /<div class="fmc-day[^"]*" id="([^"]+)"/.exec(html)?.[1];
      if (day === undefined) throw new Error('the menu page has no day');
      visit = { url: new URL(`${limitPagePath}#${day}`, appUrl).href, firstPrice: `#${day} .fmc-item-price` };
    },
    get visit() {
      if (visit === undefined) throw new Error('the limit page is not prepared');
      return visit;
    },
  };
}
