import type { Page } from '@playwright/test';
import { categoryImages, categoryImageSize } from '../art/category/drawings.ts';
import { writeGreyAlphaPng } from '../scripts/png.ts';
import { expect, test } from './helpers.ts';

// Chromium is the decoder that counts: what it makes of the written files, and of the drawings
// they were rendered from. The pixels are compared in the page; only a few figures per picture
// come back to the test, so its time does not grow with the pictures' size.

interface PictureComparison {
  /** The largest difference in coverage from the reference picture, pixel by pixel (0 without one). */
  readonly mostAlphaOff: number;
  /** Every pixel's coverage, when asked for: for pictures small enough to compare exactly. */
  readonly alpha: readonly number[] | undefined;
  /** The distinct greys (red channel) of the fully opaque pixels. */
  readonly opaqueGreys: readonly number[];
}

/** Draws each picture, and its reference if it has one, at `size` and compares them in the page. */
async function comparedInChromium(
  page: Page,
  pictures: readonly { readonly src: string; readonly reference?: string }[],
  size: number,
  keepAlpha: boolean,
): Promise<PictureComparison[]> {
  return page.evaluate(
    async ({ pictures, size, keepAlpha }) => {
      async function pixels(src: string): Promise<Uint8ClampedArray> {
        const image = new Image();
        image.src = src;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('no 2D canvas');
        context.drawImage(image, 0, 0, size, size);
        return context.getImageData(0, 0, size, size).data;
      }
      return Promise.all(
        pictures.map(async ({ src, reference }) => {
          const [shown, expected] = await Promise.all([pixels(src), reference === undefined ? undefined : pixels(reference)]);
          let mostAlphaOff = 0;
          const greys = new Set<number>();
          for (let offset = 0; offset < shown.length; offset += 4) {
            const alpha = shown[offset + 3] ?? 0;
            if (expected !== undefined) mostAlphaOff = Math.max(mostAlphaOff, Math.abs(alpha - (expected[offset + 3] ?? 0)));
            if (alpha === 255) greys.add(shown[offset] ?? 0);
          }
          const alpha = keepAlpha ? Array.from({ length: size * size }, (_, pixel) => shown[pixel * 4 + 3] ?? 0) : undefined;
          return { mostAlphaOff, alpha, opaqueGreys: [...greys] };
        }),
      );
    },
    { pictures, size, keepAlpha },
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
  const src = pngDataUrl(writeGreyAlphaPng(size, size, 0x61, alpha));

  const [shown] = await comparedInChromium(page, [{ src }], size, true);

  expect(shown?.alpha).toEqual(Array.from(alpha));
  expect(shown?.opaqueGreys).toEqual([0x61]);
});

test('every shipped category picture is its drawing as Chromium draws it, in its grey', async ({ page }) => {
  await openBlankPage(page);
  const pictures = categoryImages.map((image) => ({
    src: `/assets/images/${image.fileName}`,
    reference: `data:image/svg+xml,${encodeURIComponent(image.drawing.svg)}`,
  }));

  const compared = await comparedInChromium(page, pictures, categoryImageSize, false);

  expect(compared).toHaveLength(categoryImages.length);
  categoryImages.forEach((image, index) => {
    const { mostAlphaOff, opaqueGreys } = compared[index] ?? { mostAlphaOff: Infinity, opaqueGreys: [] };
    // Another Chromium may round soft edges a little differently; a stale picture differs by whole shapes.
    expect(mostAlphaOff, image.fileName).toBeLessThanOrEqual(8);
    expect(opaqueGreys, image.fileName).toEqual([parseInt(image.color.slice(1, 3), 16)]);
  });
});
