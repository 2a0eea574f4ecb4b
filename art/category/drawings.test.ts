// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { categoryDrawings, categoryImages, categoryImageSize } from './drawings';

const imagesDir = new URL('../../public/assets/images/', import.meta.url);
const categoryIds = Array.from({ length: 14 }, (_, index) => String(index + 1));
const expectedFiles = [
  ...categoryIds.flatMap((id) => [`food_category_${id}_grey.png`, `food_category_${id}_white.png`]),
  'food_category_unknown.png',
];

interface Png {
  readonly width: number;
  readonly height: number;
  readonly colorType: number;
  readonly bitDepth: number;
  /** RGBA bytes, row by row; only filled for 8-bit RGBA files. */
  readonly rgba: Uint8Array;
}

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const [dl, du, dul] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft)];
  if (dl <= du && dl <= dul) return left;
  return du <= dul ? up : upLeft;
}

function readPng(file: string): Png {
  const bytes = readFileSync(new URL(file, imagesDir));
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const bitDepth = bytes.readUInt8(24);
  const colorType = bytes.readUInt8(25);
  const idat: Buffer[] = [];
  for (let offset = 8; offset < bytes.length; ) {
    const length = bytes.readUInt32BE(offset);
    if (bytes.toString('latin1', offset + 4, offset + 8) === 'IDAT') idat.push(bytes.subarray(offset + 8, offset + 8 + length));
    offset += 12 + length;
  }
  const rgba = new Uint8Array(bitDepth === 8 && colorType === 6 ? width * height * 4 : 0);
  if (rgba.length > 0) {
    const raw = inflateSync(Buffer.concat(idat));
    const stride = width * 4;
    for (let y = 0; y < height; y++) {
      const filter = raw[y * (stride + 1)];
      for (let x = 0; x < stride; x++) {
        const value = raw[y * (stride + 1) + 1 + x] ?? 0;
        const left = x >= 4 ? (rgba[y * stride + x - 4] ?? 0) : 0;
        const up = y > 0 ? (rgba[(y - 1) * stride + x] ?? 0) : 0;
        const upLeft = x >= 4 && y > 0 ? (rgba[(y - 1) * stride + x - 4] ?? 0) : 0;
        const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter ?? 0] ?? 0;
        rgba[y * stride + x] = (value + predictor) & 0xff;
      }
    }
  }
  return { width, height, colorType, bitDepth, rgba };
}

function alphaChannel(png: Png): number[] {
  return Array.from({ length: png.width * png.height }, (_, pixel) => png.rgba[pixel * 4 + 3] ?? 0);
}

/** The distinct colours of the fully opaque pixels, as #RRGGBB. */
function opaqueColours(png: Png): Set<string> {
  const colours = new Set<string>();
  for (let pixel = 0; pixel < png.width * png.height; pixel++) {
    if (png.rgba[pixel * 4 + 3] !== 255) continue;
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

  it.each(expectedFiles)('%s is a 210 × 210 RGBA PNG with a transparent background', (file) => {
    expect(existsSync(new URL(file, imagesDir))).toBe(true);
    const png = readPng(file);
    expect([png.width, png.height, png.bitDepth, png.colorType]).toEqual([categoryImageSize, categoryImageSize, 8, 6]);
    const alpha = alphaChannel(png);
    expect(alpha[0]).toBe(0);
    expect(alpha.filter((value) => value === 255).length).toBeGreaterThan(alpha.length / 10);
  });

  it.each(categoryIds)('category %s renders one shape, grey #616161 and white #FFFFFF', (id) => {
    const grey = readPng(`food_category_${id}_grey.png`);
    const white = readPng(`food_category_${id}_white.png`);
    expect(alphaChannel(white)).toEqual(alphaChannel(grey));
    expect(opaqueColours(grey)).toEqual(new Set(['#616161']));
    expect(opaqueColours(white)).toEqual(new Set(['#FFFFFF']));
  });

  it('draws no two categories alike', () => {
    const shapes = categoryIds.map((id) => Buffer.from(alphaChannel(readPng(`food_category_${id}_grey.png`))).toString('base64'));
    expect(new Set(shapes).size).toBe(categoryIds.length);
  });

  it('shows the unknown sign in mid grey #9E9E9E', () => {
    expect(opaqueColours(readPng('food_category_unknown.png'))).toEqual(new Set(['#9E9E9E']));
  });
});
