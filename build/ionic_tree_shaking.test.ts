// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ionicModuleSideEffects } from './ionic_tree_shaking.ts';

describe('ionicModuleSideEffects', () => {
  it.each([
    '/repo/node_modules/@ionic/core/components/ion-select.js',
    '/repo/node_modules/@ionic/core/components/p-CXAF_kfJ.js',
    '/repo/node_modules/ionicons/components/ion-icon.js',
    '/repo/node_modules/@ionic/react/dist/index.js',
  ])('lets unused code of %s drop out', (id) => {
    expect(ionicModuleSideEffects(id)).toBe(false);
  });

  it.each([
    // Stylesheets and global setup must stay even when nothing imports a name from them.
    '/repo/node_modules/@ionic/react/css/core.css',
    '/repo/node_modules/@ionic/core/dist/esm/index.js',
    '/repo/node_modules/swiper/swiper.css',
    '/repo/node_modules/react-dom/cjs/react-dom-client.production.js',
    '/repo/src/main.tsx',
    '/repo/src/theme/theme.css',
  ])('keeps the side effects of %s', (id) => {
    expect(ionicModuleSideEffects(id)).toBe(true);
  });
});
