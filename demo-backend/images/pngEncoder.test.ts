import { describe, expect, it } from 'vitest';
import { crc32, encodePng, type RgbImage } from './pngEncoder.ts';
import { decodePng, PNG_SIGNATURE } from './testPngDecoder.ts';

describe('PNG encoder', () => {
  it('computes the standard CRC-32, whose check value and empty IEND chunk are fixed', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
    const png = encodePng({ width: 1, height: 1, pixels: new Uint8Array(3) });
    expect([...png.subarray(-12)]).toEqual([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
  });

  it('writes an 8-bit truecolour image that reads back pixel for pixel, row order and all', () => {
    // Odd sizes and distinct bytes, so a wrong stride or a swapped row shows.
    const image: RgbImage = { width: 3, height: 2, pixels: Uint8Array.from({ length: 18 }, (_, i) => i * 14) };
    const png = encodePng(image);
    expect([...png.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    const decoded = decodePng(png);
    expect(decoded.chunkTypes).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(decoded.headerFields).toEqual([8, 2, 0, 0, 0]);
    expect([decoded.width, decoded.height]).toEqual([3, 2]);
    expect([...decoded.pixels]).toEqual([...image.pixels]);
  });

  it.each<[string, RgbImage]>([
    ['too few bytes', { width: 2, height: 2, pixels: new Uint8Array(11) }],
    ['no width', { width: 0, height: 2, pixels: new Uint8Array(0) }],
    ['a fractional height', { width: 2, height: 1.5, pixels: new Uint8Array(9) }],
  ])('refuses %s', (_, image) => {
    expect(() => encodePng(image)).toThrow(RangeError);
  });
});
