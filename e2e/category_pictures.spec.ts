import type { Page } from '@playwright/test';
import { categoryImages, categoryImageSize } from '../art/category/drawings.ts';
import { writeGreyAlphaPng } from '../scripts/png.ts';
import { expect, test } from './helpers.ts';

// Chromium is the decoder that counts: what it makes of the written files, and of the drawings
// they were rendered from.

interface CanvasPixels {
  readonly alpha: number[];
  /** The grey (red channel) of every fully opaque pixel. */
  readonly opaqueGreys: number[];
}

async function pixelsInChromium(page: Page, src: string, size: number): Promise<CanvasPixels> {
  return page.evaluate(
    async ({ src, size }) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2D canvas');
      context.drawImage(image, 0, 0, size, size);
      const { data } = context.getImageData(0, 0, size, size);
      const alpha = Array.from({ length: size * size }, (_, pixel) => data[pixel * 4 + 3] ?? 0);
      const opaqueGreys = alpha.flatMap((value, pixel) => (value === 255 ? [data[pixel * 4] ?? 0] : []));
      return { alpha, opaqueGreys };
    },
    { src, size },
  );
}

/** A blank page of the app's origin, so the pictures draw onto a canvas without tainting it. */
async function openBlankPage(page: Page): Promise<void> {
  await page.route('**/blank.html', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto('/blank.html');
}

function pngDataUrl(bytes: Uint8Array): string {
  return `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`;
}

test('Chromium reads a written grey+alpha picture pixel for pixel', async ({ page }) => {
  await openBlankPage(page);
  const size = 23;
  // Every coverage value, in an order that leaves deflate no easy runs.
  const alpha = Uint8Array.from({ length: size * size }, (_, pixel) => (pixel * 37) % 256);

  const shown = await pixelsInChromium(page, pngDataUrl(writeGreyAlphaPng(size, size, 0x61, alpha)), size);

  expect(shown.alpha).toEqual(Array.from(alpha));
  expect(new Set(shown.opaqueGreys)).toEqual(new Set([0x61]));
});

test('every shipped category picture is its drawing as Chromium draws it, in its grey', async ({ page }) => {
  await openBlankPage(page);
  for (const image of categoryImages) {
    const shipped = await pixelsInChromium(page, `/assets/images/${image.fileName}`, categoryImageSize);
    const drawn = await pixelsInChromium(page, `data:image/svg+xml,${encodeURIComponent(image.drawing.svg)}`, categoryImageSize);

    // Another Chromium may round soft edges a little differently; a stale picture differs by whole shapes.
    const offBy = shipped.alpha.map((value, pixel) => Math.abs(value - (drawn.alpha[pixel] ?? 0)));
    expect(offBy.reduce((most, value) => Math.max(most, value), 0), image.fileName).toBeLessThanOrEqual(8);
    expect(new Set(shipped.opaqueGreys), image.fileName).toEqual(new Set([parseInt(image.color.slice(1, 3), 16)]));
  }
});
