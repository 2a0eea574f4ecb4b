// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { alphaChannel, PngColorType, readPng, type DecodedPng } from '../../scripts/png';
import { categoryDrawings, categoryImages, categoryImageSize } from './drawings';

const imagesDir = new URL('../../public/assets/images/', import.meta.url);
const categoryIds = Array.from({ length: 14 }, (_, index) => String(index + 1));
const expectedFiles = [
  ...categoryIds.flatMap((id) => [`food_category_${id}_grey.png`, `food_category_${id}_white.png`]),
  'food_category_unknown.png',
];

function readImage(file: string): DecodedPng {
  return readPng(readFileSync(new URL(file, imagesDir)));
}

/** The distinct colours of the pixels that show, soft edges included, as #RRGGBB. */
function shownColours(png: DecodedPng): Set<string> {
  const colours = new Set<string>();
  for (let pixel = 0; pixel < png.width * png.height; pixel++) {
    if (png.rgba[pixel * 4 + 3] === 0) continue;
    const rgb = Array.from(png.rgba.subarray(pixel * 4, pixel * 4 + 3), (channel) => channel.toString(16).padStart(2, '0'));
    colours.add(`#${rgb.join('').toUpperCase()}`);
  }
  return colours;
}

describe('category pictures', () => {
  it('have one drawing per category id and one for unknown, rendered to exactly the asset names', () => {
    expect(categoryDrawings.map((drawing) => drawing.id)).toEqual([...categoryIds, 'unknown']);
    expect(categoryImages.map((image) => image.fileName).sort()).toEqual([...expectedFiles].sort());
  });

  it.each(expectedFiles)('%s is a 210 × 210 grey+alpha PNG with a transparent background', (file) => {
    expect(existsSync(new URL(file, imagesDir))).toBe(true);
    const png = readImage(file);
    expect([png.width, png.height, png.colorType]).toEqual([categoryImageSize, categoryImageSize, PngColorType.GreyAlpha]);
    const alpha = Array.from(alphaChannel(png));
    expect(alpha[0]).toBe(0);
    expect(alpha.filter((value) => value === 255).length).toBeGreaterThan(alpha.length / 10);
  });

  it.each(categoryIds)('category %s renders one shape, grey #616161 and white #FFFFFF', (id) => {
    const grey = readImage(`food_category_${id}_grey.png`);
    const white = readImage(`food_category_${id}_white.png`);
    expect(alphaChannel(white)).toEqual(alphaChannel(grey));
    expect(shownColours(grey)).toEqual(new Set(['#616161']));
    expect(shownColours(white)).toEqual(new Set(['#FFFFFF']));
  });

  it('draws no two categories alike', () => {
    const shapes = categoryIds.map((id) => Buffer.from(alphaChannel(readImage(`food_category_${id}_grey.png`))).toString('base64'));
    expect(new Set(shapes).size).toBe(categoryIds.length);
  });

  it('shows the unknown sign in mid grey #9E9E9E', () => {
    expect(shownColours(readImage('food_category_unknown.png'))).toEqual(new Set(['#9E9E9E']));
  });
});
