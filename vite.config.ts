/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import { chunkUrl } from './build/chunk_url.ts';
import { themeStylesheet } from './build/theme_stylesheet.ts';
import { contentSecurityPolicyMeta } from './build/csp.ts';
import { offlineApp } from './build/offline_app.ts';
import { phoneBaseUrl } from './build/phone_base_url.ts';
import { demoMenuSite } from './demo/vite_plugin.ts';

// The lazy chunk that every start needs (src/view/list/day_pager.tsx), which a first visit would
// otherwise ask for only once the entry has come and run: index.html's script announces it.
const dayPagerChunk = 'day_pager';

// The app runs on Preact through its React compatibility layer: the same components in a fraction
// of React's weight on the first screen.
const preactInPlaceOfReact = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react(?:-dom)?\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react(?:-dom)?$/, replacement: 'preact/compat' },
];

export default defineConfig(({ mode }) => {
  if (mode === 'phone') phoneBaseUrl({ ...process.env, ...loadEnv(mode, process.cwd(), 'VITE_') });
  return {
    plugins: [demoMenuSite(), contentSecurityPolicyMeta([dayPagerChunk]), themeStylesheet(), chunkUrl(), offlineApp(mode)],
    resolve: { alias: preactInPlaceOfReact },
    oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
    build: {
      // Vite's modulepreload polyfill does nothing where the browser preloads modules itself
      // (Chromium, Safari 17 and later) and weighs on every first screen; without it, a browser
      // that does not ignores the announcements and fetches each chunk when it is imported.
      modulePreload: { polyfill: false },
      // The first screen's budget is 50 kB of gzipped JavaScript, about 160 kB minified for this code
      // (it packs about 3.2 : 1), so one chunk past this breaks it on its own (npm run bench -- --only size).
      chunkSizeWarningLimit: 160,
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'deploy/**/*.test.ts', 'art/**/*.test.ts', 'build/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
      // Capacitor's core and the plugins that register with it go through Vite too, so a test can load
      // them afresh inside a faked phone shell.
      server: { deps: { inline: [/@capacitor\//] } },
    },
  };
});
