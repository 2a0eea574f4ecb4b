// Just enough PNG for the category pictures: reading Chromium's screenshots (with or without their
// alpha channel), and writing a picture of one grey on transparency as small as zlib makes it.
import { constants, crc32, deflateSync, inflateSync } from 'node:zlib';

export enum PngColorType {
  Rgb = 2,
  GreyAlpha = 4,
  Rgba = 6,
}

export interface DecodedPng {
  readonly width: number;
  readonly height: number;
  readonly colorType: PngColorType;
  /** Four bytes a pixel, row by row, whatever the file's colour type. */
  readonly rgba: Uint8Array;
}

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const channelsOf: Readonly<Record<PngColorType, number>> = { [PngColorType.Rgb]: 3, [PngColorType.GreyAlpha]: 2, [PngColorType.Rgba]: 4 };

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const [toLeft, toUp, toUpLeft] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft)];
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** The rows of `raw` (each led by its filter byte) with the filters undone. */
function unfilter(raw: Uint8Array, height: number, stride: number, bytesPerPixel: number): Uint8Array {
  const pixels = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const at = y * stride + x;
      const left = x >= bytesPerPixel ? (pixels[at - bytesPerPixel] ?? 0) : 0;
      const up = y > 0 ? (pixels[at - stride] ?? 0) : 0;
      const upLeft = x >= bytesPerPixel && y > 0 ? (pixels[at - stride - bytesPerPixel] ?? 0) : 0;
      const predictors = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)];
      const predictor = predictors[filter ?? -1];
      if (predictor === undefined) throw new Error(`unknown PNG row filter ${filter}`);
      pixels[at] = ((raw[y * (stride + 1) + 1 + x] ?? 0) + predictor) & 0xff;
    }
  }
  return pixels;
}

function isColorType(value: number): value is PngColorType {
  return value in channelsOf;
}

/** Reads an 8-bit, non-interlaced RGB, grey+alpha or RGBA PNG. */
export function readPng(bytes: Uint8Array): DecodedPng {
  const file = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (!file.subarray(0, 8).equals(signature)) throw new Error('not a PNG file');
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  for (let offset = 8; offset < file.length; ) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  if (header === undefined) throw new Error('PNG without a header');
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  const [bitDepth, colorType, interlace] = [header.readUInt8(8), header.readUInt8(9), header.readUInt8(12)];
  const channels = isColorType(colorType) ? channelsOf[colorType] : undefined;
  if (bitDepth !== 8 || interlace !== 0 || !isColorType(colorType) || channels === undefined) {
    throw new Error(`unsupported PNG: bit depth ${bitDepth}, colour type ${colorType}, interlace ${interlace}`);
  }
  const pixels = unfilter(inflateSync(Buffer.concat(data)), height, width * channels, channels);
  if (colorType === PngColorType.Rgba) return { width, height, colorType, rgba: pixels };
  const rgba = new Uint8Array(width * height * 4);
  for (let pixel = 0; pixel < width * height; pixel++) {
    if (colorType === PngColorType.Rgb) {
      rgba.set([...pixels.subarray(pixel * 3, pixel * 3 + 3), 255], pixel * 4);
      continue;
    }
    const grey = pixels[pixel * 2] ?? 0;
    rgba.set([grey, grey, grey, pixels[pixel * 2 + 1] ?? 0], pixel * 4);
  }
  return { width, height, colorType, rgba };
}

function chunk(type: string, body: Uint8Array): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typeAndBody = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndBody));
  return Buffer.concat([length, typeAndBody, crc]);
}

/** The shortest of zlib's level-9 streams: the default strategy suits grey shapes, run-length white ones. */
function smallestDeflate(raw: Buffer): Buffer {
  const strategies = [constants.Z_DEFAULT_STRATEGY, constants.Z_FILTERED, constants.Z_RLE];
  const streams = strategies.map((strategy) => deflateSync(raw, { level: 9, memLevel: 9, strategy }));
  return streams.reduce((shortest, stream) => (stream.length < shortest.length ? stream : shortest));
}

/**
 * An 8-bit grey+alpha PNG of one `grey` level (0–255) under the coverage `alpha` (one byte a pixel,
 * row by row). Fully transparent pixels get grey 0 and every row stays unfiltered: on these flat
 * shapes with soft edges both make the file smaller than the picture's grey everywhere or any row filter.
 */
export function writeGreyAlphaPng(width: number, height: number, grey: number, alpha: Uint8Array): Buffer {
  if (alpha.length !== width * height) throw new Error(`${alpha.length} alpha values for ${width} × ${height} pixels`);
  if (!Number.isInteger(grey) || grey < 0 || grey > 255) throw new Error(`grey level ${grey} is not a byte`);
  const stride = width * 2 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const coverage = alpha[y * width + x] ?? 0;
      raw[y * stride + 1 + x * 2] = coverage === 0 ? 0 : grey;
      raw[y * stride + 2 + x * 2] = coverage;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8);
  header.writeUInt8(PngColorType.GreyAlpha, 9);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', smallestDeflate(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** The alpha byte of each pixel, row by row. */
export function alphaChannel(png: DecodedPng): Uint8Array {
  return Uint8Array.from({ length: png.width * png.height }, (_, pixel) => png.rgba[pixel * 4 + 3] ?? 0);
}
