/*
 * Tests the bitmap font by its glyph table, its measured widths and the pixels it draws. The
 * drawing cases render onto a small black image and compare it, as rows of characters, with a
 * picture written out in the test.
 */
import { describe, expect, it } from 'vitest';
import { drawText, glyphFor, textWidth, type TextStyle } from './bitmapFont.ts';
import { createRgbImage } from './pngEncoder.ts';

/** Draws on a black image and shows it as rows of '#' (white), 'o' (half white), '.' (black) or '?'. */
function picture(
  width: number,
  height: number,
  draw: Parameters<typeof drawText> extends [unknown, ...infer R] ? R : never,
): string[] {
  const image = createRgbImage(width, height);
  drawText(image, ...draw);
  return Array.from({ length: height }, (_, y) =>
    Array.from({ length: width }, (_, x) => {
      // Three bytes make a pixel, so this reads the first channel only, which is enough for white
      // on black.
      const value = image.pixels[(y * width + x) * 3] ?? 0;
      // Half opacity gives 127.5, stored as 128. Any other shade becomes '?' and fails the
      // comparison.
      return ({ 255: '#', 128: 'o', 0: '.' } as Record<number, string>)[value] ?? '?';
    }).join(''),
  );
}

describe('bitmap font', () => {
  it('has a glyph of its own for every printable ASCII character', () => {
    const drawings = new Map<string, string>();
    for (let code = 0x21; code <= 0x7e; code++) {
      const drawing = [...glyphFor(code)].join(',');
      // A glyph is nine rows, so this string is a blank one.
      expect(drawing, String.fromCharCode(code)).not.toBe('0,0,0,0,0,0,0,0,0');
      // The map goes from drawing to character, so a failure names the character and the earlier
      // one it duplicates.
      expect(drawings.get(drawing), `${String.fromCharCode(code)} drawn like`).toBeUndefined();
      drawings.set(drawing, String.fromCharCode(code));
    }
    expect([...glyphFor(0x20)].every((row) => row === 0)).toBe(true);
  });

  it.each<[string, number]>([
    ['NUL', 0x00],
    ['ESC', 0x1b],
    ['DEL', 0x7f],
    ['é', 0xe9],
    ['emoji', 0x1f600],
    ['lone surrogate', 0xd800],
  ])('draws %s as a question mark', (_, code) => {
    // Compares identity: the fallback must return the very glyph of '?', not a copy.
    expect(glyphFor(code)).toBe(glyphFor(0x3f));
  });

  it('measures a line as whole glyph advances without the trailing gap', () => {
    const style: TextStyle = { scale: 3, letterSpacing: 2 };
    expect(textWidth('', style)).toBe(0);
    // Five columns at scale 3 make 15 pixels.
    expect(textWidth('A', style)).toBe(15);
    // A character outside the BMP is one glyph, not two halves.
    expect(textWidth('A😀B', style)).toBe(3 * 15 + 2 * (3 + 2));
  });

  // 'H' is full height in its outer columns with a bar across the middle row.
  it.each<[string, Parameters<typeof picture>, string[]]>([
    [
      'cuts glyphs off at the right edge instead of wrapping them onto the next row',
      [6, 9, ['H', 3, 7, { scale: 1 }]],
      ['...#..', '...#..', '...#..', '...###', '...#..', '...#..', '...#..', '......', '......'],
    ],
    [
      'cuts glyphs off at the left edge',
      [6, 8, ['H', -4, 7, { scale: 1 }]],
      ['#.....', '#.....', '#.....', '#.....', '#.....', '#.....', '#.....', '......'],
    ],
    [
      'cuts glyphs off at the top and bottom, scaled in whole blocks',
      [24, 4, ['Hy', 0, 3, { scale: 2 }]],
      ['##......##..##......##..', '##......##....########..', '##......##....########..', '....................##..'],
    ],
    [
      'blends by the opacity and keeps the letter spacing',
      [14, 2, ['--', 0, 4, { scale: 1, letterSpacing: 3, opacity: 0.5 }]],
      ['.ooo......ooo.', '..............'],
    ],
  ])('%s', (_, [width, height, draw], rows) => {
    // In the last case the second dash starts 9 pixels after the first: five columns, one blank
    // column and a spacing of 3.
    expect(picture(width, height, draw)).toEqual(rows);
  });
});
