// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { alphaChannel, PngColorType, readPng, writeGreyAlphaPng } from './png';

/** Coverage that runs through every byte value once the picture has 256 pixels. */
function rampFixture(width: number, height: number): Uint8Array {
  return Uint8Array.from({ length: width * height }, (_, pixel) => (pixel * 37) % 256);
}

describe('grey+alpha pictures', () => {
  it.each([
    [0x61, 13, 23],
    [0xff, 3, 1],
    [0x00, 40, 7],
  ])('give back grey %i and their coverage at %i × %i', (grey, width, height) => {
    const alpha = rampFixture(width, height);
    const png = readPng(writeGreyAlphaPng(width, height, grey, alpha));

    expect([png.width, png.height, png.colorType]).toEqual([width, height, PngColorType.GreyAlpha]);
    expect(alphaChannel(png)).toEqual(alpha);
    const shownColours = new Set<string>();
    for (let pixel = 0; pixel < width * height; pixel++) {
      if (alpha[pixel] !== 0) shownColours.add(png.rgba.subarray(pixel * 4, pixel * 4 + 3).join(' '));
    }
    expect(shownColours).toEqual(new Set([`${grey} ${grey} ${grey}`]));
  });

  it('refuse coverage that does not fill the picture, and a grey that is no byte', () => {
    expect(() => writeGreyAlphaPng(3, 3, 0x61, new Uint8Array(8))).toThrow('8 alpha values for 3 × 3 pixels');
    expect(() => writeGreyAlphaPng(1, 1, 256, new Uint8Array(1))).toThrow('grey level 256');
  });
});

describe('reading', () => {
  const header = (bitDepth: number, colorType: number, interlace: number) => {
    const file = Buffer.from(writeGreyAlphaPng(1, 1, 0, new Uint8Array(1)));
    file.writeUInt8(bitDepth, 24);
    file.writeUInt8(colorType, 25);
    file.writeUInt8(interlace, 28);
    return file;
  };

  it.each([
    ['a 16-bit file', header(16, PngColorType.Rgba, 0), 'bit depth 16'],
    ['an indexed file', header(8, 3, 0), 'colour type 3'],
    ['an interlaced file', header(8, PngColorType.GreyAlpha, 1), 'interlace 1'],
    ['bytes that are no PNG', Buffer.from('GIF89a and more'), 'not a PNG file'],
  ])('refuses %s instead of misreading it', (_, bytes, message) => {
    expect(() => readPng(bytes)).toThrow(message);
  });
});
