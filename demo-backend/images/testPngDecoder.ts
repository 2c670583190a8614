// For the tests only: reads back 8-bit truecolour PNGs with any of the five row filters, so that
// what the encoder writes is checked by the format's rules rather than by the encoder's own choices.
import { inflateSync } from 'node:zlib';
import { crc32, type RgbImage } from './pngEncoder.ts';

export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export interface DecodedPng extends RgbImage {
  chunkTypes: string[];
  /** Bit depth, colour type, compression, filter method, interlace. */
  headerFields: number[];
}

/**
 * Picks whichever neighbour lies closest to a + b - c. Ties go to a, then b, and the order of the
 * tests matters: with 10, 20 and 15 the estimate is 15, so c wins at distance 0.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function decodePng(png: Buffer): DecodedPng {
  if (!png.subarray(0, 8).equals(Buffer.from(PNG_SIGNATURE))) throw new Error('no PNG signature');
  const chunkTypes: string[] = [];
  const idat: Buffer[] = [];
  let header: Buffer | undefined;
  // A chunk takes 12 bytes besides its data (length, type and CRC), so one without data still
  // moves `at` on by 12.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length field.
    if (png.readUInt32BE(at + 8 + length) !== crc32(png.subarray(at + 4, at + 8 + length)))
      throw new Error(`bad CRC on ${type}`);
    chunkTypes.push(type);
    if (type === 'IHDR') header = data;
    if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  if (!header) throw new Error('no IHDR');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const headerFields = [...header.subarray(8, 13)];
  const stride = width * 3;
  // The IDAT chunks are pieces of a single zlib stream, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  // Each row has one filter byte before its pixels: a 2x2 image must inflate to (6 + 1) * 2 = 14
  // bytes.
  if (raw.length !== (stride + 1) * height) throw new Error(`IDAT holds ${raw.length} bytes`);
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const at = y * stride + i;
      // Neighbours come from `pixels`, already unfiltered, which is why rows and bytes run in
      // ascending order; those outside the image count as 0.
      const a = i >= 3 ? (pixels[at - 3] ?? 0) : 0;
      const b = y > 0 ? (pixels[at - stride] ?? 0) : 0;
      const c = i >= 3 && y > 0 ? (pixels[at - stride - 3] ?? 0) : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter ?? -1];
      if (predictor === undefined) throw new Error(`unknown filter ${filter} on row ${y}`);
      // Storing into a Uint8Array keeps the sum modulo 256, as the filters require: 200 + 100
      // becomes 44.
      pixels[at] = (raw[y * (stride + 1) + 1 + i] ?? 0) + predictor;
    }
  }
  return { width, height, pixels, chunkTypes, headerFields };
}

export function pixelAt(image: RgbImage, x: number, y: number): number[] {
  const at = (y * image.width + x) * 3;
  return [...image.pixels.subarray(at, at + 3)];
}
