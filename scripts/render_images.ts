// Renders the category pictures and the app icons from their drawings under art/.
import { copyFile, mkdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { categoryImages, categoryImageSize } from '../art/category/drawings';

const root = new URL('../', import.meta.url);
const imagesDir = new URL('public/assets/images/', root);
const iconsDir = new URL('public/icons/', root);
const appIcon = new URL('art/icon/app_icon.svg', root);

const iconFiles = [
  { fileName: 'icon-192.png', size: 192 },
  { fileName: 'icon-512.png', size: 512 },
  // The mark sits inside the central safe circle, so the full-bleed drawing serves as maskable too.
  { fileName: 'icon-maskable-512.png', size: 512 },
  { fileName: 'apple-touch-icon-180.png', size: 180 },
];

async function renderSvg(page: Page, svg: string, size: number, color: string, target: URL): Promise<void> {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<!doctype html><style>html,body{margin:0;background:transparent}` +
      `svg{display:block;width:${size}px;height:${size}px;color:${color}}</style>${svg}`,
  );
  await page.screenshot({ path: fileURLToPath(target), omitBackground: true });
}

export async function main(): Promise<void> {
  await mkdir(imagesDir, { recursive: true });
  await mkdir(iconsDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.KANTEL_CHROMIUM ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const image of categoryImages) {
      await renderSvg(page, image.drawing.svg, categoryImageSize, image.color, new URL(image.fileName, imagesDir));
    }
    const iconSvg = await readFile(appIcon, 'utf8');
    for (const icon of iconFiles) {
      await renderSvg(page, iconSvg, icon.size, 'inherit', new URL(icon.fileName, iconsDir));
    }
  } finally {
    await browser.close();
  }
  await copyFile(appIcon, new URL('public/favicon.svg', root));
  console.log(`rendered ${categoryImages.length} category pictures and ${iconFiles.length} icons`);
}
