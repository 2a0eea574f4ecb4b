// A web server that serves one build of the app and can be switched to another, as a deploy
// switches a site's files: a file of the build before answers 404 afterwards. The menu pages go
// on to the demo site, each held until the test lets it through.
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

export interface DeployServer {
  readonly url: string;
  /** Serves the build in `outDir` from now on, and nothing of the one before. */
  deploy(outDir: string): void;
  /** Holds every menu page from now on until `releaseMenus`. */
  holdMenus(): void;
  releaseMenus(): void;
  /** The menu pages asked for while they were held. */
  readonly heldMenus: number;
  close(): Promise<void>;
}

export async function startDeployServer(firstOutDir: string, menuSiteUrl: string): Promise<DeployServer> {
  let outDir = firstOutDir;
  let held: (() => void)[] | undefined;
  let heldMenus = 0;
  const menuSite = new URL(menuSiteUrl);

  const forwardMenu = (req: IncomingMessage, res: ServerResponse) => {
    const upstream = request({ host: menuSite.hostname, port: menuSite.port, method: req.method, path: req.url, headers: { ...req.headers, host: menuSite.host } }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  };

  const serveFile = async (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://deploy').pathname;
    const file = normalize(path === '/' ? '/index.html' : decodeURIComponent(path));
    try {
      const body = await readFile(join(outDir, file));
      res.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
      res.end(body);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('Not Found');
    }
  };

  const server = createServer((req, res) => {
    if (!menuPath.test(req.url ?? '')) {
      void serveFile(req, res);
      return;
    }
    if (held === undefined) {
      forwardMenu(req, res);
      return;
    }
    heldMenus += 1;
    held.push(() => forwardMenu(req, res));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The deploy server has no port');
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
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
