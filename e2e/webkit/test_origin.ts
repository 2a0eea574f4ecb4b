// A test's own origin for the app: a reverse proxy on a port of its own in front of the preview
// server. A new origin per test gives each test fresh storage, service worker and caches in the
// one browser of its worker, and lets the test's clock into the app's pages before the app's code.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import { startScript } from './start_script.ts';

const startScriptPath = '/__kantel_e2e/start.js';
// The app's document, as navigations and the service worker's precache ask for it.
const appDocument = /^\/(index\.html)?(\?.*)?$/;

export interface TestOrigin {
  readonly url: string;
  /** The clock of the pages loaded from now on. */
  setClock(clock: Date): void;
  close(): Promise<void>;
}

function withStartScript(html: string): string {
  return html.replace('<head>', `<head><script src="${startScriptPath}"></script>`);
}

export async function openTestOrigin(appUrl: string, clock: Date): Promise<TestOrigin> {
  const app = new URL(appUrl);
  let script = startScript(clock);

  const forward = (req: IncomingMessage, res: ServerResponse) => {
    const isAppDocument = req.method === 'GET' && appDocument.test(req.url ?? '');
    const upstream = request(
      {
        host: app.hostname,
        port: app.port,
        method: req.method,
        path: req.url,
        // Uncompressed, so the app's document can be read and changed.
        headers: { ...req.headers, host: app.host, ...(isAppDocument ? { 'accept-encoding': 'identity' } : {}) },
      },
      (answer) => {
        if (!isAppDocument || answer.statusCode !== 200) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          // The document is longer now, and no longer the one its validators name.
          const headers = { ...answer.headers, 'cache-control': 'no-store' };
          delete headers['content-length'];
          delete headers.etag;
          delete headers['last-modified'];
          res.writeHead(200, headers);
          res.end(withStartScript(Buffer.concat(chunks).toString('utf8')));
        });
      },
    );
    upstream.on('error', () => res.destroy());
    // A download the page gives up on ends the one behind it too, as it would at a real server.
    res.on('close', () => upstream.destroy());
    req.pipe(upstream);
  };

  const server = createServer((req, res) => {
    if (req.url === startScriptPath) {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
      res.end(script);
      return;
    }
    forward(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The test origin has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    setClock: (next) => {
      script = startScript(next);
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
