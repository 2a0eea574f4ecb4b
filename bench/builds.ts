// Bench-only production builds of the app and of the two reference apps, each with Vite's manifest.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type InlineConfig } from 'vite';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

export const appOutDir = fileURLToPath(new URL('../.bench/app', import.meta.url));
export const baselineOutDir = fileURLToPath(new URL('../.bench/baseline', import.meta.url));
const floorOutDir = fileURLToPath(new URL('../.bench/floor-app', import.meta.url));
const floorAssetsOutDir = fileURLToPath(new URL('../.bench/floor-assets-app', import.meta.url));
const baselineRoot = fileURLToPath(new URL('./baseline', import.meta.url));
const floorRoot = fileURLToPath(new URL('./floor', import.meta.url));
const floorAssetsRoot = fileURLToPath(new URL('./floor_assets', import.meta.url));
// The app's pictures, which the assets floor shows from the same paths as the app.
const appPublicDir = fileURLToPath(new URL('../public', import.meta.url));

// The script runner leaves NODE_ENV at "development", which would make Vite bundle React's development build.
async function productionBuild(config: InlineConfig): Promise<void> {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ ...config, mode: 'production', logLevel: 'error' });
  } finally {
    if (previous === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = previous;
  }
}

/** The app as `npm run build` makes it (the vite.config.ts of `root`, this checkout unless given), into `outDir`. */
export async function buildApp(root = projectRoot, outDir = appOutDir): Promise<string> {
  await productionBuild({
    root,
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  return outDir;
}

async function buildReference(root: string, outDir: string, publicDir: string | false = false): Promise<string> {
  await productionBuild({
    root,
    publicDir,
    configFile: false,
    plugins: [react()],
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  return outDir;
}

/** The baseline app with React's plugin and the bundler's defaults, into `.bench/baseline`. */
export function buildBaseline(): Promise<string> {
  return buildReference(baselineRoot, baselineOutDir);
}

/** The baseline with the first day's meals read from the menu page, same settings, into `.bench/floor-app`. */
export function buildFloor(): Promise<string> {
  return buildReference(floorRoot, floorOutDir);
}

/** The assets floor: the floor with the app's fonts and each meal's category picture, same settings, into `.bench/floor-assets-app`. */
export function buildFloorWithAssets(): Promise<string> {
  return buildReference(floorAssetsRoot, floorAssetsOutDir, appPublicDir);
}
