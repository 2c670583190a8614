/*
 * Holds linearFill and radialFill against the canvas's own gradients. Each comparison paints the
 * same shape twice on the same grey, once with the built-in gradient and once with the computed
 * pattern, and takes the largest gap in any byte. A separate test counts single-coloured rows,
 * which shows the absence of dithering that a small gap alone could not. The colour parser is
 * tested last.
 */
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { linearFill, parseColour, radialFill, type ColourStop } from './smoothGradients.ts';

const WIDTH = 200;
const HEIGHT = 300;

/** The pixels of a canvas filled on grey by `paint`. */
function pixelsOf(paint: (context: SKRSContext2D) => void): Uint8ClampedArray {
  const canvas = createCanvas(WIDTH, HEIGHT);
  const context = canvas.getContext('2d');
  // An opaque ground makes the translucent stops blend, so errors in alpha show up in the colour
  // bytes as well.
  context.fillStyle = '#333333';
  context.fillRect(0, 0, WIDTH, HEIGHT);
  paint(context);
  return context.getImageData(0, 0, WIDTH, HEIGHT).data;
}

function largestDifference(one: Uint8ClampedArray, other: Uint8ClampedArray): number {
  let largest = 0;
  for (let i = 0; i < one.length; i++) largest = Math.max(largest, Math.abs((one[i] ?? 0) - (other[i] ?? 0)));
  return largest;
}

/**
 * Uneven offsets, both colour notations and a fully transparent middle stop exercise the
 * interpolation. At 0.775, halfway between the last two stops, the colour is about (199, 141, 137)
 * at alpha 0.5, which over the grey gives roughly (125, 96, 94).
 */
const STOPS: readonly ColourStop[] = [
  [0, 'rgba(255, 255, 255, 0.22)'],
  [0.55, 'rgba(255, 255, 255, 0)'],
  [1, '#8e1b12'],
];

describe('undithered gradients', () => {
  // The second line leaves the canvas's top left corner at position −0.12, which must be held at
  // the first stop, while the bottom right corner reaches only 0.93.
  it.each([
    ['linear, diagonal', [0, 0, WIDTH, HEIGHT]],
    ['linear, steep and beyond the canvas', [-20, 40, 30, HEIGHT + 50]],
  ] as const)('%s: the renderer’s own gradient to within its dither', (_, line) => {
    const own = pixelsOf((context) => {
      const [x0, y0, x1, y1] = line;
      const gradient = context.createLinearGradient(x0, y0, x1, y1);
      for (const [offset, colour] of STOPS) gradient.addColorStop(offset, colour);
      context.fillStyle = gradient;
      context.fillRect(0, 0, WIDTH, HEIGHT);
    });
    const smooth = pixelsOf((context) => {
      context.fillStyle = linearFill(context, line, STOPS);
      context.fillRect(0, 0, WIDTH, HEIGHT);
    });
    expect(largestDifference(own, smooth)).toBeLessThanOrEqual(2);
  });

  it.each([
    ['radial, one centre', [100, 120, 0, 100, 120, 90]],
    ['radial, a lit side', [70, 90, 8, 100, 120, 80]],
  ] as const)('%s: the renderer’s own gradient to within its dither', (_, circles) => {
    // The last three numbers are the end circle. Both versions fill exactly that disc, so its
    // antialiased edge is the same in each.
    const [, , , x, y, radius] = circles;
    const fill = (context: SKRSContext2D) => {
      context.beginPath();
      context.arc(x, y, radius, 0, Math.PI * 2);
      context.fill();
    };
    const own = pixelsOf((context) => {
      const [x0, y0, r0] = circles;
      const gradient = context.createRadialGradient(x0, y0, r0, x, y, radius);
      for (const [offset, colour] of STOPS) gradient.addColorStop(offset, colour);
      context.fillStyle = gradient;
      fill(context);
    });
    const smooth = pixelsOf((context) => {
      // The area is the disc's bounding box: centre (100, 120) with radius 90 gives 10, 30, 190,
      // 210, a picture of 180×180 instead of the whole canvas.
      context.fillStyle = radialFill(context, circles, STOPS, [x - radius, y - radius, x + radius, y + radius]);
      fill(context);
    });
    expect(largestDifference(own, smooth)).toBeLessThanOrEqual(2);
  });

  it('draws a vertical gradient with every row of one colour, where the renderer dithers', () => {
    const rowsOfOneColour = (pixels: Uint8ClampedArray) => {
      let rows = 0;
      for (let y = 0; y < HEIGHT; y++) {
        const row = pixels.subarray(y * WIDTH * 4, (y + 1) * WIDTH * 4);
        // Compares each byte with the same channel of the row's first pixel.
        if (row.every((value, i) => value === row[i % 4])) rows++;
      }
      return rows;
    };
    // Over 300 rows the channels climb only 8, 16 and 32 levels, so most rows fall between two
    // levels, where dithering mixes neighbouring colours.
    const stops: readonly ColourStop[] = [
      [0, '#102040'],
      [1, '#183060'],
    ];
    const smooth = pixelsOf((context) => {
      context.fillStyle = linearFill(context, [0, 0, 0, HEIGHT], stops);
      context.fillRect(0, 0, WIDTH, HEIGHT);
    });
    const own = pixelsOf((context) => {
      const gradient = context.createLinearGradient(0, 0, 0, HEIGHT);
      for (const [offset, colour] of stops) gradient.addColorStop(offset, colour);
      context.fillStyle = gradient;
      context.fillRect(0, 0, WIDTH, HEIGHT);
    });
    expect(rowsOfOneColour(smooth)).toBe(HEIGHT);
    expect(rowsOfOneColour(own)).toBeLessThan(HEIGHT / 2);
  });

  it.each([
    ['#ff7b00', [255, 123, 0, 1]],
    ['rgb(1, 2, 3)', [1, 2, 3, 1]],
    ['rgba(255, 255, 240, 0.55)', [255, 255, 240, 0.55]],
  ] as const)('reads %s', (colour, rgba) => {
    expect(parseColour(colour)).toEqual(rgba);
  });

  it('refuses a colour it cannot read rather than drawing black', () => {
    // The message must name the colour, so that a bad stop can be found.
    expect(() => parseColour('tomato')).toThrow(/tomato/);
  });
});
