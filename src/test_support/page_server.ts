import { createServer, type IncomingMessage, type RequestListener, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface PageServer {
  /** Scheme, host and port, without a trailing slash. */
  readonly baseUrl: string;
  /** Method and path of every request, in the order they came. */
  readonly requests: string[];
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 at a free port. */
export async function startPageServer(listener: RequestListener): Promise<PageServer> {
  const requests: string[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    requests.push(`${req.method ?? ''} ${req.url ?? ''}`);
    listener(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port on which nothing listens any more. */
export async function closedPortUrl(): Promise<string> {
  const server = await startPageServer(() => undefined);
  await server.close();
  return server.baseUrl;
}

export function answer(status: number, body: Uint8Array | string, headers: Record<string, string> = {}): RequestListener {
  return (_req, res) => {
    res.writeHead(status, headers);
    res.end(body);
  };
}
