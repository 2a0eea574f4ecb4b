// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { ionicModuleSideEffects, ionicReactPureComponents } from './reference_ionic_tree_shaking.ts';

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

const ionicApp = fileURLToPath(new URL('./__fixtures__/ionic_app', import.meta.url));

async function bundledCode(): Promise<string> {
  const result = (await build({
    root: ionicApp,
    configFile: false,
    logLevel: 'silent',
    plugins: [ionicReactPureComponents()],
    build: { write: false, rolldownOptions: { treeshake: { moduleSideEffects: ionicModuleSideEffects } } },
  })) as Rolldown.RolldownOutput;
  return result.output.flatMap((output) => (output.type === 'chunk' ? [output.code] : [])).join('\n');
}

describe('ionicReactPureComponents', () => {
  it('keeps the components an app uses and drops the ones it does not', { timeout: 60_000 }, async () => {
    const code = await bundledCode();
    const bundled = (tags: readonly string[]) => tags.filter((tag) => code.includes(`\`${tag}\``));
    expect(bundled(['ion-app', 'ion-content', 'ion-modal'])).toEqual(['ion-app', 'ion-content', 'ion-modal']);
    expect(bundled(['ion-tab-bar', 'ion-tab-button', 'ion-nav', 'ion-router-outlet', 'ion-back-button', 'ion-select'])).toEqual([]);
  });
});
