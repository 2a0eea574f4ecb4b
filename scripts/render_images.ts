// Renders the category pictures and the app icons from their drawings under art/.
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { chromium, type Page } from 'playwright-core';
import { categoryImages, categoryImageSize } from '../art/category/drawings';
import { alphaChannel, readPng, writeGreyAlphaPng } from './png';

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

async function renderSvg(page: Page, svg: string, size: number, color: string): Promise<Buffer> {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<!doctype html><style>html,body{margin:0;background:transparent}` +
      `svg{display:block;width:${size}px;height:${size}px;color:${color}}</style>${svg}`,
  );
  return page.screenshot({ omitBackground: true });
}

/** The level of a grey `#RRGGBB` colour. */
function greyLevel(color: string): number {
  const match = /^#([0-9a-f]{2})\1\1$/i.exec(color);
  if (match?.[1] === undefined) throw new Error(`${color} is not a grey`);
  return parseInt(match[1], 16);
}

// A category picture is one grey on transparency: Chromium draws its coverage, and the file keeps
// only that and the grey, far smaller than the screenshot's RGBA.
async function renderCategoryImage(page: Page, svg: string, color: string, target: URL): Promise<void> {
  const shot = readPng(await renderSvg(page, svg, categoryImageSize, color));
  await writeFile(target, writeGreyAlphaPng(shot.width, shot.height, greyLevel(color), alphaChannel(shot)));
}

export async function main(): Promise<void> {
  await mkdir(imagesDir, { recursive: true });
  await mkdir(iconsDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.KANTEL_CHROMIUM ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const image of categoryImages) {
      await renderCategoryImage(page, image.drawing.svg, image.color, new URL(image.fileName, imagesDir));
    }
    const iconSvg = await readFile(appIcon, 'utf8');
    for (const icon of iconFiles) {
      await writeFile(new URL(icon.fileName, iconsDir), await renderSvg(page, iconSvg, icon.size, 'inherit'));
    }
  } finally {
    await browser.close();
  }
  await copyFile(appIcon, new URL('public/favicon.svg', root));
  console.log(`rendered ${categoryImages.length} category pictures and ${iconFiles.length} icons`);
}
