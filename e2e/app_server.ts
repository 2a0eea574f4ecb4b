// A web server of its own for the app, on a port of its own: it serves one build and can be
// switched to another, as a deploy switches a site's files (a file of the build before answers
// 404 afterwards), and it can fail the app's code, as a network or a server does. The menu pages
// go on to the demo site.
import { readFile } from 'node:fs/promises';
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

const menuPath = /^\/(hochschulgastronomie|en)\//;
const codePath = /^\/assets\/[^/]+\.(js|css)$/;

/** How the app's code fails: an error answer, or a connection dropped without one. */
export type CodeOutage = 'error answer' | 'dropped connection';

export interface AppServer {
  readonly url: string;
  /** Serves the build in `outDir` from now on, and nothing of the one before. */
  deploy(outDir: string): void;
  /** Holds every menu page from now on until `releaseMenus`. */
  holdMenus(): void;
  releaseMenus(): void;
  /** The menu pages asked for while they were held. */
  readonly heldMenus: number;
  /**
   * From the first request for the sheet's and the dialog's code on (which comes once the first
   * screen has painted), every script and stylesheet fails until `restoreCode`; afterwards an
   * address that failed keeps failing, as an engine that keeps a failed import answers it without
   * asking the network.
   */
  failCodeAfterFirstScreen(outage: CodeOutage): void;
  restoreCode(): void;
  /** The addresses (path and query) of the scripts that failed. */
  readonly failedScripts: readonly string[];
  /** The script put before the app's own in the documents served from now on. */
  setStartScript(script: string): void;
  close(): Promise<void>;
}

function isOverlaysCode(address: string): boolean {
  return address.startsWith('/assets/overlays-');
}

/** The addresses of the sheet's and the dialog's code among `addresses`. */
export function overlaysCode(addresses: readonly string[]): string[] {
  return addresses.filter(isOverlaysCode);
}

export interface AppServerOptions {
  readonly outDir: string;
  readonly menuSiteUrl: string;
  /** A script put before the app's own in its document. */
  readonly startScript?: string;
}

export async function startAppServer({ outDir: firstOutDir, menuSiteUrl, startScript: firstStartScript }: AppServerOptions): Promise<AppServer> {
  let outDir = firstOutDir;
  let startScript = firstStartScript;
  let held: (() => void)[] | undefined;
  let heldMenus = 0;
  let outage: CodeOutage | undefined;
  let isArmed = false;
  let isCodeDown = false;
  const failed = new Set<string>();
  const menuSite = new URL(menuSiteUrl);

  const forwardMenu = (req: IncomingMessage, res: ServerResponse) => {
    const upstream = request({ host: menuSite.hostname, port: menuSite.port, method: req.method, path: req.url, headers: { ...req.headers, host: menuSite.host } }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  };

  const failCode = (address: string, res: ServerResponse) => {
    failed.add(address);
    if (outage === 'dropped connection') {
      res.socket?.destroy();
      return;
    }
    res.writeHead(503, { 'content-type': 'text/plain' });
    res.end('Service Unavailable');
  };

  const serveFile = async (address: string, res: ServerResponse) => {
    const path = new URL(address, 'http://app').pathname;
    const file = normalize(path === '/' ? '/index.html' : decodeURIComponent(path));
    let body: Buffer;
    try {
      body = await readFile(join(outDir, file));
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('Not Found');
      return;
    }
    const type = extname(file);
    // Kept by no cache but the service worker's, which is what the tests are about.
    res.writeHead(200, { 'content-type': contentTypes[type] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    res.end(type === '.html' && startScript !== undefined ? body.toString('utf8').replace('<head>', `<head><script src="/__kantel_e2e/start.js"></script>`) : body);
  };

  const server = createServer((req, res) => {
    const address = req.url ?? '/';
    if (isArmed && isOverlaysCode(address)) {
      isArmed = false;
      isCodeDown = true;
    }
    if (address === '/__kantel_e2e/start.js') {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
      res.end(startScript ?? '');
    } else if (menuPath.test(address)) {
      if (held === undefined) {
        forwardMenu(req, res);
      } else {
        heldMenus += 1;
        held.push(() => forwardMenu(req, res));
      }
    } else if (codePath.test(new URL(address, 'http://app').pathname) && (isCodeDown || failed.has(address))) {
      failCode(address, res);
    } else {
      void serveFile(address, res);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The app server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    deploy: (next) => {
      outDir = next;
    },
    holdMenus: () => {
      held ??= [];
    },
    releaseMenus: () => {
      const waiting = held ?? [];
      held = undefined;
      for (const forward of waiting) forward();
    },
    get heldMenus() {
      return heldMenus;
    },
    failCodeAfterFirstScreen: (how) => {
      outage = how;
      isArmed = true;
    },
    restoreCode: () => {
      isCodeDown = false;
    },
    setStartScript: (script) => {
      startScript = script;
    },
    get failedScripts() {
      return [...failed].filter((failedAddress) => new URL(failedAddress, 'http://app').pathname.endsWith('.js'));
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
