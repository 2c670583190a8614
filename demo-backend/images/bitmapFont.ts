import type { RgbImage } from './pngEncoder.ts';

/** Glyph cell in font pixels: seven rows down to the baseline, two below it for descenders. */
export const GLYPH_WIDTH = 5;
export const GLYPH_HEIGHT = 9;
export const ASCENT = 7;
/** Blank columns between glyphs. */
const GAP = 1;

// One line a glyph, rows top to bottom; rows left out at the end are blank. Printable ASCII plus
// the two marks the artwork itself writes: the middle dot of captions and the ellipsis of wrapLines.
const GLYPH_ROWS: readonly (readonly [string, string])[] = [
  [' ', '.....'],
  ['!', '..#.. ..#.. ..#.. ..#.. ..#.. ..... ..#..'],
  ['"', '.#.#. .#.#. .#.#.'],
  ['#', '.#.#. .#.#. ##### .#.#. ##### .#.#. .#.#.'],
  ['$', '..#.. .#### #.#.. .###. ..#.# ####. ..#..'],
  ['%', '##... ##..# ...#. ..#.. .#... #..## ...##'],
  ['&', '.##.. #..#. #.#.. .#... #.#.# #..#. .##.#'],
  ["'", '..#.. ..#.. .#...'],
  ['(', '...#. ..#.. .#... .#... .#... ..#.. ...#.'],
  [')', '.#... ..#.. ...#. ...#. ...#. ..#.. .#...'],
  ['*', '..... ..#.. #.#.# .###. #.#.# ..#..'],
  ['+', '..... ..#.. ..#.. ##### ..#.. ..#..'],
  [',', '..... ..... ..... ..... ..... .##.. .##.. ..#.. .#...'],
  ['-', '..... ..... ..... .###.'],
  ['.', '..... ..... ..... ..... ..... .##.. .##..'],
  ['/', '..... ....# ...#. ..#.. .#... #....'],
  ['0', '.###. #...# #..## #.#.# ##..# #...# .###.'],
  ['1', '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.'],
  ['2', '.###. #...# ....# ...#. ..#.. .#... #####'],
  ['3', '##### ...#. ..#.. ...#. ....# #...# .###.'],
  ['4', '...#. ..##. .#.#. #..#. ##### ...#. ...#.'],
  ['5', '##### #.... ####. ....# ....# #...# .###.'],
  ['6', '..##. .#... #.... ####. #...# #...# .###.'],
  ['7', '##### ....# ...#. ..#.. .#... .#... .#...'],
  ['8', '.###. #...# #...# .###. #...# #...# .###.'],
  ['9', '.###. #...# #...# .#### ....# ...#. .##..'],
  [':', '..... ..... .##.. .##.. ..... .##.. .##..'],
  [';', '..... ..... .##.. .##.. ..... .##.. .##.. ..#.. .#...'],
  ['<', '...#. ..#.. .#... #.... .#... ..#.. ...#.'],
  ['=', '..... ..... ##### ..... #####'],
  ['>', '.#... ..#.. ...#. ....# ...#. ..#.. .#...'],
  ['?', '.###. #...# ....# ...#. ..#.. ..... ..#..'],
  ['@', '.###. #...# ....# .##.# #.#.# #.#.# .###.'],
  ['A', '.###. #...# #...# ##### #...# #...# #...#'],
  ['B', '####. #...# #...# ####. #...# #...# ####.'],
  ['C', '.###. #...# #.... #.... #.... #...# .###.'],
  ['D', '###.. #..#. #...# #...# #...# #..#. ###..'],
  ['E', '##### #.... #.... ####. #.... #.... #####'],
  ['F', '##### #.... #.... ####. #.... #.... #....'],
  ['G', '.###. #...# #.... #.### #...# #...# .####'],
  ['H', '#...# #...# #...# ##### #...# #...# #...#'],
  ['I', '.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.'],
  ['J', '..### ...#. ...#. ...#. ...#. #..#. .##..'],
  ['K', '#...# #..#. #.#.. ##... #.#.. #..#. #...#'],
  ['L', '#.... #.... #.... #.... #.... #.... #####'],
  ['M', '#...# ##.## #.#.# #.#.# #...# #...# #...#'],
  ['N', '#...# #...# ##..# #.#.# #..## #...# #...#'],
  ['O', '.###. #...# #...# #...# #...# #...# .###.'],
  ['P', '####. #...# #...# ####. #.... #.... #....'],
  ['Q', '.###. #...# #...# #...# #.#.# #..#. .##.#'],
  ['R', '####. #...# #...# ####. #.#.. #..#. #...#'],
  ['S', '.#### #.... #.... .###. ....# ....# ####.'],
  ['T', '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..'],
  ['U', '#...# #...# #...# #...# #...# #...# .###.'],
  ['V', '#...# #...# #...# #...# #...# .#.#. ..#..'],
  ['W', '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.'],
  ['X', '#...# #...# .#.#. ..#.. .#.#. #...# #...#'],
  ['Y', '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..'],
  ['Z', '##### ....# ...#. ..#.. .#... #.... #####'],
  ['[', '.###. .#... .#... .#... .#... .#... .###.'],
  ['\\', '..... #.... .#... ..#.. ...#. ....#'],
  [']', '.###. ...#. ...#. ...#. ...#. ...#. .###.'],
  ['^', '..#.. .#.#. #...#'],
  ['_', '..... ..... ..... ..... ..... ..... #####'],
  ['`', '.#... ..#.. ...#.'],
  ['a', '..... ..... .###. ....# .#### #...# .####'],
  ['b', '#.... #.... #.##. ##..# #...# #...# ####.'],
  ['c', '..... ..... .###. #.... #.... #...# .###.'],
  ['d', '....# ....# .##.# #..## #...# #...# .####'],
  ['e', '..... ..... .###. #...# ##### #.... .###.'],
  ['f', '..##. .#..# .#... ###.. .#... .#... .#...'],
  ['g', '..... ..... .#### #...# #...# #...# .#### ....# .###.'],
  ['h', '#.... #.... #.##. ##..# #...# #...# #...#'],
  ['i', '..#.. ..... .##.. ..#.. ..#.. ..#.. .###.'],
  ['j', '...#. ..... ..##. ...#. ...#. ...#. ...#. #..#. .##..'],
  ['k', '#.... #.... #..#. #.#.. ##... #.#.. #..#.'],
  ['l', '.##.. ..#.. ..#.. ..#.. ..#.. ..#.. .###.'],
  ['m', '..... ..... ##.#. #.#.# #.#.# #.#.# #.#.#'],
  ['n', '..... ..... #.##. ##..# #...# #...# #...#'],
  ['o', '..... ..... .###. #...# #...# #...# .###.'],
  ['p', '..... ..... ####. #...# #...# #...# ####. #.... #....'],
  ['q', '..... ..... .#### #...# #...# #...# .#### ....# ....#'],
  ['r', '..... ..... #.##. ##..# #.... #.... #....'],
  ['s', '..... ..... .#### #.... .###. ....# ####.'],
  ['t', '.#... .#... ###.. .#... .#... .#..# ..##.'],
  ['u', '..... ..... #...# #...# #...# #..## .##.#'],
  ['v', '..... ..... #...# #...# #...# .#.#. ..#..'],
  ['w', '..... ..... #...# #...# #.#.# #.#.# .#.#.'],
  ['x', '..... ..... #...# .#.#. ..#.. .#.#. #...#'],
  ['y', '..... ..... #...# #...# #...# #...# .#### ....# .###.'],
  ['z', '..... ..... ##### ...#. ..#.. .#... #####'],
  ['{', '...#. ..#.. ..#.. .#... ..#.. ..#.. ...#.'],
  ['|', '..#.. ..#.. ..#.. ..#.. ..#.. ..#.. ..#..'],
  ['}', '.#... ..#.. ..#.. ...#. ..#.. ..#.. .#...'],
  ['~', '..... ..... .#... #.#.# ...#.'],
  ['\u00b7', '..... ..... ..... .###. .###. .###.'],
  ['\u2026', '..... ..... ..... ..... ..... ..... #.#.#'],
];

/** Each glyph as one bit mask a row, the leftmost column in the highest of the five bits. */
const GLYPHS: ReadonlyMap<number, Uint8Array> = new Map(
  GLYPH_ROWS.map(([char, drawing]) => {
    const rows = drawing.split(' ');
    if (rows.length > GLYPH_HEIGHT || rows.some((row) => !/^[.#]{5}$/.test(row)))
      throw new Error(`The glyph ${JSON.stringify(char)} is not a ${GLYPH_WIDTH}×${GLYPH_HEIGHT} drawing`);
    const masks = new Uint8Array(GLYPH_HEIGHT);
    rows.forEach((row, index) => {
      masks[index] = Number.parseInt(row.replace(/\./g, '0').replace(/#/g, '1'), 2);
    });
    return [char.codePointAt(0) ?? 0, masks];
  }),
);

const FALLBACK = GLYPHS.get(0x3f) ?? new Uint8Array(GLYPH_HEIGHT);

/** The glyph of one code point; anything outside the set (controls, accents, emoji) is '?'. */
export function glyphFor(codePoint: number): Uint8Array {
  return GLYPHS.get(codePoint) ?? FALLBACK;
}

export interface TextStyle {
  /** Screen pixels a font pixel; a whole number so that strokes stay crisp. */
  scale: number;
  /** Screen pixels added between glyphs on top of the glyph gap. */
  letterSpacing?: number;
  /** How much white covers the background, 0 to 1. */
  opacity?: number;
}

function advanceOf({ scale, letterSpacing = 0 }: TextStyle): number {
  return (GLYPH_WIDTH + GAP) * scale + letterSpacing;
}

/** Width in screen pixels, from the first glyph's left edge to the last one's right edge. */
export function textWidth(text: string, style: TextStyle): number {
  const count = [...text].length;
  return count === 0 ? 0 : count * advanceOf(style) - GAP * style.scale - (style.letterSpacing ?? 0);
}

/**
 * Draws `text` in white, its left edge at `left` and its baseline at `baseline`, blending by the
 * opacity. Whatever falls outside the image is cut off rather than wrapping onto other rows.
 */
export function drawText(image: RgbImage, text: string, left: number, baseline: number, style: TextStyle): void {
  const { width, height, pixels } = image;
  const scale = Math.max(1, Math.floor(style.scale));
  const cover = Math.min(1, Math.max(0, style.opacity ?? 1));
  const advance = advanceOf({ ...style, scale });
  const top = Math.round(baseline) - ASCENT * scale;
  let x0 = Math.round(left);
  for (const char of text) {
    if (x0 >= width) break;
    const glyph = glyphFor(char.codePointAt(0) ?? 0);
    for (let row = 0; row < GLYPH_HEIGHT; row++) {
      const mask = glyph[row] ?? 0;
      if (mask === 0) continue;
      const yStart = Math.max(0, top + row * scale);
      const yEnd = Math.min(height, top + (row + 1) * scale);
      for (let column = 0; column < GLYPH_WIDTH; column++) {
        if ((mask & (1 << (GLYPH_WIDTH - 1 - column))) === 0) continue;
        const xStart = Math.max(0, x0 + column * scale);
        const xEnd = Math.min(width, x0 + (column + 1) * scale);
        for (let y = yStart; y < yEnd; y++) {
          for (let x = xStart; x < xEnd; x++) {
            const at = (y * width + x) * 3;
            for (let channel = at; channel < at + 3; channel++) {
              const under = pixels[channel] ?? 0;
              pixels[channel] = Math.round(under + (255 - under) * cover);
            }
          }
        }
      }
    }
    x0 += advance;
  }
}
