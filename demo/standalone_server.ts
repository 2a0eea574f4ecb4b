// The demo menu site on a loopback server of its own, for a server in front of it (nginx in the
// browser tests and in npm run bench:deploy); it counts the menu page requests that reach it.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDemoMiddleware } from './middleware.ts';
import { demoPagePaths } from './menu_site.ts';

export interface StandaloneDemoSite {
  /** `http://127.0.0.1:<port>`, no trailing slash. */
  readonly origin: string;
  /** Menu page requests that reached the site, for one path or all ten. */
  pageRequests(path?: string): number;
  close(): Promise<void>;
}

export async function startDemoSite(): Promise<StandaloneDemoSite> {
  const middleware = createDemoMiddleware();
  const requests = new Map<string, number>();
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?', 1)[0] ?? '/';
    if (demoPagePaths.has(path)) requests.set(path, (requests.get(path) ?? 0) + 1);
    middleware(req, res, () => {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not a page of the demo site.');
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    pageRequests: (path) => (path === undefined ? [...requests.values()].reduce((sum, count) => sum + count, 0) : (requests.get(path) ?? 0)),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
