// index.html's boot screen paints before any script, so it cannot wait for installTheme to publish
// the palette: its stylesheet and the theme-color meta get the palette's colours at build and dev
// time instead, from the same module and under the same names as the script installs them later.
import type { Plugin } from 'vite';
import { cssColor, paletteProperties, primaryColor } from '../src/colors.ts';

// The stylesheet index.html links for its boot screen, by its module id (a dev request adds a query).
const bootStylesheet = /\/src\/view\/boot_screen\.css(\?.*)?$/;

/** The palette as a rule of custom properties on the root element. */
function paletteRule(): string {
  const declarations = Object.entries(paletteProperties()).map(([name, value]) => `  ${name}: ${value};`);
  return [':root {', ...declarations, '}'].join('\n');
}

export function bootPalette(): Plugin {
  return {
    name: 'kantel-boot-palette',
    // Ahead of Vite's own CSS handling, so the rule goes in as source and is bundled like the rest.
    enforce: 'pre',
    transform: {
      filter: { id: bootStylesheet },
      handler: (code) => ({ code: `${paletteRule()}\n\n${code}`, map: null }),
    },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { name: 'theme-color', content: cssColor(primaryColor) }, injectTo: 'head' }],
  };
}
