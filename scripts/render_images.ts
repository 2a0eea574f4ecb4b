// Renders the category pictures, the web app's icons and the native projects' icons and splash
// screens from their drawings under art/.
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { categoryImages, categoryImageSize } from '../art/category/drawings';
import { adaptiveIconBackgroundFile, iconBackgroundColor, PhoneImageKind, phoneImages, type PhoneImage } from './phone_images';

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

// The frame the drawing is cut to; the foreground layer leaves the drawing's background square out.
const phoneImageStyles: Readonly<Record<PhoneImageKind, string>> = {
  [PhoneImageKind.Icon]: '',
  [PhoneImageKind.RoundIcon]: 'body{background:transparent}.frame{border-radius:50%}',
  [PhoneImageKind.Foreground]: 'body{background:transparent}svg>rect:first-child{display:none}',
  [PhoneImageKind.Splash]: '',
};

async function renderPhoneImage(page: Page, svg: string, image: PhoneImage): Promise<void> {
  const drawingSize = image.drawingSize ?? Math.min(image.width, image.height);
  await page.setViewportSize({ width: image.width, height: image.height });
  await page.setContent(
    `<!doctype html><style>html{background:transparent}` +
      `body{margin:0;height:100vh;display:grid;place-items:center;background:${iconBackgroundColor}}` +
      `.frame{width:${drawingSize}px;height:${drawingSize}px;overflow:hidden}` +
      `svg{display:block;width:100%;height:100%}${phoneImageStyles[image.kind]}</style><div class="frame">${svg}</div>`,
  );
  await page.screenshot({ path: fileURLToPath(new URL(image.path, root)), omitBackground: true });
}

async function writeAdaptiveIconBackground(): Promise<void> {
  await writeFile(
    new URL(adaptiveIconBackgroundFile, root),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${iconBackgroundColor}</color>\n</resources>`,
  );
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
    for (const image of phoneImages) await renderPhoneImage(page, iconSvg, image);
  } finally {
    await browser.close();
  }
  await copyFile(appIcon, new URL('public/favicon.svg', root));
  await writeAdaptiveIconBackground();
  console.log(
    `rendered ${categoryImages.length} category pictures, ${iconFiles.length} icons and ${phoneImages.length} phone icons and splash screens`,
  );
}
