// Renders the category pictures, the web app's icons and the native projects' icons and splash
// screens from their drawings under art/.
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { categoryImages, categoryImageSize } from '../art/category/drawings';
import { adaptiveIconBackgroundFile, iconBackgroundColor, notificationIcons, PhoneImageKind, phoneImages, type PhoneImage } from './phone_images';
import { alphaChannel, readPng, writeGreyAlphaPng } from './png';

const root = new URL('../', import.meta.url);
const imagesDir = new URL('public/assets/images/', root);
const iconsDir = new URL('public/icons/', root);
const appIcon = new URL('art/icon/app_icon.svg', root);
const notificationIcon = new URL('art/icon/notification_icon.svg', root);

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

// White on transparency, as Android draws a status bar icon from its alpha alone: one grey and coverage.
async function renderNotificationIcon(page: Page, svg: string, size: number, path: string): Promise<void> {
  const shot = readPng(await renderSvg(page, svg, size, '#FFFFFF'));
  await mkdir(new URL('.', new URL(path, root)), { recursive: true });
  await writeFile(new URL(path, root), writeGreyAlphaPng(shot.width, shot.height, 0xff, alphaChannel(shot)));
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
      await renderCategoryImage(page, image.drawing.svg, image.color, new URL(image.fileName, imagesDir));
    }
    const iconSvg = await readFile(appIcon, 'utf8');
    for (const icon of iconFiles) {
      await writeFile(new URL(icon.fileName, iconsDir), await renderSvg(page, iconSvg, icon.size, 'inherit'));
    }
    for (const image of phoneImages) await renderPhoneImage(page, iconSvg, image);
    const notificationSvg = await readFile(notificationIcon, 'utf8');
    for (const icon of notificationIcons) await renderNotificationIcon(page, notificationSvg, icon.size, icon.path);
  } finally {
    await browser.close();
  }
  await copyFile(appIcon, new URL('public/favicon.svg', root));
  await writeAdaptiveIconBackground();
  console.log(
    `rendered ${categoryImages.length} category pictures, ${iconFiles.length} icons, ${phoneImages.length} phone icons and splash screens and ${notificationIcons.length} notification icons`,
  );
}
