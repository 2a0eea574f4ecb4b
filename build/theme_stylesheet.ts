// The theme's custom properties, both themes, as a stylesheet that index.html links: written at
// build and dev time from the palette (src/theme/theme_properties.ts), so that the boot screen paints
// in the device's theme before any script has run, and a switch of the device needs no script.
import type { Plugin } from 'vite';
import { cssColor, palette } from '../src/colors.ts';
import { themeStylesheet as themeRules } from '../src/theme/theme_properties.ts';

// The stylesheet index.html links, by its module id (a dev request adds a query).
const themeStylesheetId = /\/src\/theme\/theme_properties\.css(\?.*)?$/;

export function themeStylesheet(): Plugin {
  return {
    name: 'kantel-theme-stylesheet',
    // Ahead of Vite's own CSS handling, so the rules go in as source and are bundled like the rest.
    enforce: 'pre',
    transform: {
      filter: { id: themeStylesheetId },
      handler: (code) => ({ code: `${code}\n${themeRules()}\n`, map: null }),
    },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { name: 'theme-color', content: cssColor(palette.primaryColor) }, injectTo: 'head' }],
  };
}
