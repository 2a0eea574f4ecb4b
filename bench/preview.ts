// Serves a bench build with Vite's preview server and the demo menu site, on a fixed loopback port.
import { fileURLToPath } from 'node:url';
import { preview, type Plugin } from 'vite';
import type { DemoMiddleware } from '../demo/middleware.ts';
import { demoMenuSite } from '../demo/vite_plugin.ts';

export interface RunningPreview {
  readonly url: string;
  close(): Promise<void>;
}

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

function servedFirst(middleware: DemoMiddleware): Plugin {
  return {
    name: 'kantel-bench-pages',
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}

/** `outDir` at http://127.0.0.1:`port`/, with `inFront` (if any) answering before the demo menu site. */
export async function startPreview(outDir: string, port: number, inFront?: DemoMiddleware): Promise<RunningPreview> {
  const server = await preview({
    root: projectRoot,
    configFile: false,
    logLevel: 'error',
    plugins: [...(inFront === undefined ? [] : [servedFirst(inFront)]), demoMenuSite()],
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}
