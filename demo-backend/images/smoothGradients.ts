import { createCanvas, type Canvas, type CanvasPattern, type SKRSContext2D } from '@napi-rs/canvas';

// Skia dithers the gradients it draws: the noise is invisible, but it is most of a PNG's bytes,
// since no row filter predicts it. These gradients are worked out here, pixel by pixel, and filled
// as a picture, which Skia draws without dithering; smooth rows then compress to little.

export type ColourStop = readonly [offset: number, colour: string];
type Rgba = readonly [number, number, number, number];

const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;
const RGBA = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/;

/** The colours the artwork writes: `#rrggbb`, `rgb(…)` and `rgba(…)`. */
export function parseColour(colour: string): Rgba {
  const hex = HEX.exec(colour);
  if (hex) return [parseInt(hex[1] ?? '0', 16), parseInt(hex[2] ?? '0', 16), parseInt(hex[3] ?? '0', 16), 1];
  const rgba = RGBA.exec(colour);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), rgba[4] === undefined ? 1 : Number(rgba[4])];
  throw new Error(`not a colour the artwork knows: ${colour}`);
}

// Positions are looked up in a table this fine: steps far below one colour level on these sizes.
const TABLE_SIZE = 4096;

/** The gradient's colours at `TABLE_SIZE` evenly spaced positions, as RGBA bytes. */
function colourTable(stops: readonly ColourStop[]): Uint8ClampedArray {
  const colours = stops.map(([offset, colour]) => ({ offset, rgba: parseColour(colour) }));
  const table = new Uint8ClampedArray(TABLE_SIZE * 4);
  for (let entry = 0; entry < TABLE_SIZE; entry++) {
    const t = entry / (TABLE_SIZE - 1);
    let next = colours.findIndex((stop) => stop.offset >= t);
    if (next < 0) next = colours.length - 1;
    const to = colours[next]?.rgba ?? [0, 0, 0, 0];
    const fromStop = colours[Math.max(0, next - 1)];
    const from = fromStop?.rgba ?? to;
    const span = (colours[next]?.offset ?? 0) - (fromStop?.offset ?? 0);
    const mix = span > 0 ? (t - (fromStop?.offset ?? 0)) / span : 1;
    for (let channel = 0; channel < 4; channel++) {
      const start = from[channel] ?? 0;
      const value = start + ((to[channel] ?? 0) - start) * mix;
      table[entry * 4 + channel] = Math.round(channel === 3 ? value * 255 : value);
    }
  }
  return table;
}

/** A picture `width` × `height` of the gradient where `at` gives a position, else transparent. */
function gradientPicture(
  width: number,
  height: number,
  table: Uint8ClampedArray,
  at: (x: number, y: number) => number | null,
): Canvas {
  const picture = createCanvas(width, height);
  const context = picture.getContext('2d');
  const pixels = context.createImageData(width, height);
  const data = pixels.data;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = at(x + 0.5, y + 0.5);
      if (t === null) continue;
      const entry = Math.round(Math.min(1, Math.max(0, t)) * (TABLE_SIZE - 1)) * 4;
      const i = (y * width + x) * 4;
      data[i] = table[entry] ?? 0;
      data[i + 1] = table[entry + 1] ?? 0;
      data[i + 2] = table[entry + 2] ?? 0;
      data[i + 3] = table[entry + 3] ?? 0;
    }
  }
  context.putImageData(pixels, 0, 0);
  return picture;
}

function patternOf(context: SKRSContext2D, picture: Canvas, repetition: 'repeat' | 'no-repeat'): CanvasPattern {
  const pattern = context.createPattern(picture, repetition);
  if (!pattern) throw new Error('the renderer made no pattern');
  return pattern;
}

/**
 * `createLinearGradient` with its stops, undithered: a one-pixel strip along the gradient's axis,
 * long enough to cover the canvas, laid along that axis and repeated across it.
 */
export function linearFill(
  context: SKRSContext2D,
  [x0, y0, x1, y1]: readonly [number, number, number, number],
  stops: readonly ColourStop[],
): CanvasPattern {
  const { width, height } = context.canvas;
  const length = Math.hypot(x1 - x0, y1 - y0);
  if (length === 0) return patternOf(context, createCanvas(1, 1), 'no-repeat');
  const ux = (x1 - x0) / length;
  const uy = (y1 - y0) / length;
  // Distances along the axis from its start, of the canvas's corners, with a margin for the filtering.
  const along = [0, width].flatMap((x) => [0, height].map((y) => (x - x0) * ux + (y - y0) * uy));
  const from = Math.min(...along) - 2;
  const to = Math.max(...along) + 2;
  const pixels = Math.ceil(to - from);
  const step = (to - from) / pixels;
  const strip = gradientPicture(pixels, 1, colourTable(stops), (x) => (from + x * step) / length);
  const pattern = patternOf(context, strip, 'repeat');
  pattern.setTransform({
    a: ux * step,
    b: uy * step,
    c: -uy,
    d: ux,
    e: x0 + ux * from,
    f: y0 + uy * from,
  });
  return pattern;
}

/** `createRadialGradient` (two circles) with its stops, undithered, worked out over `area` only if given. */
export function radialFill(
  context: SKRSContext2D,
  [x0, y0, r0, x1, y1, r1]: readonly [number, number, number, number, number, number],
  stops: readonly ColourStop[],
  /** Where it is filled, if only in part: left, top, right, bottom. */
  area?: readonly [number, number, number, number],
): CanvasPattern {
  const { width, height } = context.canvas;
  const [left, top, right, bottom] = (area ?? [0, 0, width, height]).map(Math.round) as [
    number,
    number,
    number,
    number,
  ];
  const dx = x1 - x0;
  const dy = y1 - y0;
  const dr = r1 - r0;
  const a = dx * dx + dy * dy - dr * dr;
  // The largest ω whose circle, centred at c0 + ω·d with radius r0 + ω·dr ≥ 0, passes through the pixel.
  const at = (px: number, py: number): number | null => {
    const qx = px + left - x0;
    const qy = py + top - y0;
    const b = qx * dx + qy * dy + r0 * dr;
    const c = qx * qx + qy * qy - r0 * r0;
    if (Math.abs(a) < 1e-9) {
      const omega = b === 0 ? null : c / (2 * b);
      return omega !== null && r0 + omega * dr >= 0 ? omega : null;
    }
    const discriminant = b * b - a * c;
    if (discriminant < 0) return null;
    const root = Math.sqrt(discriminant);
    for (const omega of [(b + root) / a, (b - root) / a].sort((p, q) => q - p)) {
      if (r0 + omega * dr >= 0) return omega;
    }
    return null;
  };
  const picture = gradientPicture(Math.max(1, right - left), Math.max(1, bottom - top), colourTable(stops), at);
  const pattern = patternOf(context, picture, 'no-repeat');
  pattern.setTransform({ e: left, f: top });
  return pattern;
}
