// Puts the demo menu site into the dev and preview servers, ahead of the app's index.html fallback,
// so the app has a menu site to load from on any machine.
import type { Plugin } from 'vite';
import { createDemoMiddleware } from './middleware.ts';

export { createDemoMiddleware } from './middleware.ts';

export function demoMenuSite(): Plugin {
  return {
    name: 'kantel-demo-menu-site',
    configureServer(server) {
      server.middlewares.use(createDemoMiddleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(createDemoMiddleware());
    },
  };
}
