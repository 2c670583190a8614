import { drawText, GLYPH_HEIGHT, textWidth, type TextStyle } from './bitmapFont.ts';
import { createRgbImage, encodePng, type RgbImage } from './pngEncoder.ts';

export type ImageShape = 'poster' | 'thumbnail';

export interface ArtworkRequest {
  shape: ImageShape;
  title: string;
  caption: string;
  /** Anything stable for the title (for example "video:12"); it picks the colours. */
  colourKey: string;
}

const SIZES: Record<ImageShape, { width: number; height: number; lineChars: number }> = {
  poster: { width: 400, height: 600, lineChars: 14 },
  thumbnail: { width: 640, height: 360, lineChars: 22 },
};

const MAX_LINES = 4;
/** Font pixels from one title baseline to the next: the glyph cell and two rows of leading. */
const LINE_ROWS = GLYPH_HEIGHT + 2;
/** Room kept free at either side, so that a title never touches the edge. */
const SIDE_MARGIN = 16;
// At ×4 the capitals stand 28 px tall and 14 characters fill a poster's width: the size of the
// 44 px bold title these posters were designed with.
const TITLE: TextStyle = { scale: 4 };
const CAPTION: TextStyle = { scale: 2, opacity: 0.8 };
const BRAND: TextStyle = { scale: 2, letterSpacing: 4, opacity: 0.55 };
const BRAND_TEXT = 'LUMIRAVOX';
const BRAND_BASELINE_FROM_BOTTOM = 24;
/** The gradient runs from the top-left corner towards (0.4, 1) of the box, as the design has it. */
const GRADIENT_X = 0.4;
const GRADIENT_Y = 1;

/** Greedy word wrap; a word longer than a line stands alone, and overflow ends in an ellipsis. */
export function wrapLines(text: string, lineChars: number, maxLines: number): string[] {
  const lines: string[] = [];
  for (const word of text.trim().split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= lineChars) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      lines.push(word);
    }
  }
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  kept[maxLines - 1] = `${kept[maxLines - 1] ?? ''}…`;
  return kept;
}

/** FNV-1a: a stable hash, so a title keeps its colour across restarts. */
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    value ^= text.charCodeAt(i);
    value = Math.imul(value, 0x01000193);
  }
  return value >>> 0;
}

type Rgb = readonly [number, number, number];

function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => Math.round((l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))) * 255);
  return [channel(0), channel(8), channel(4)];
}

/** The two ends of a title's gradient, picked by its colour key. */
function gradientColours(colourKey: string): { top: Rgb; bottom: Rgb } {
  const hue = hash(colourKey) % 360;
  return { top: hslToRgb(hue, 55, 42), bottom: hslToRgb((hue + 40) % 360, 60, 16) };
}

function fillGradient({ width, height, pixels }: RgbImage, top: Rgb, bottom: Rgb): void {
  // Position along the gradient vector in box units, sampled at pixel centres and padded at the
  // ends, like an SVG linearGradient in objectBoundingBox units.
  const length = GRADIENT_X * GRADIENT_X + GRADIENT_Y * GRADIENT_Y;
  const stepX = GRADIENT_X / width / length;
  const [r0, g0, b0] = top;
  const [dr, dg, db] = [bottom[0] - r0, bottom[1] - g0, bottom[2] - b0];
  let at = 0;
  for (let y = 0; y < height; y++) {
    const rowStart = stepX / 2 + (GRADIENT_Y * (y + 0.5)) / height / length;
    for (let x = 0; x < width; x++) {
      const t = Math.min(1, rowStart + x * stepX);
      pixels[at++] = Math.round(r0 + dr * t);
      pixels[at++] = Math.round(g0 + dg * t);
      pixels[at++] = Math.round(b0 + db * t);
    }
  }
}

/** The largest scale up to the preferred one at which every line fits between the margins. */
function fittedScale(lines: readonly string[], style: TextStyle, room: number): number {
  for (let scale = style.scale; scale > 1; scale--) {
    if (lines.every((line) => textWidth(line, { ...style, scale }) <= room)) return scale;
  }
  return 1;
}

function drawCentred(image: RgbImage, text: string, baseline: number, style: TextStyle): void {
  drawText(image, text, Math.round((image.width - textWidth(text, style)) / 2), baseline, style);
}

function renderPixels({ shape, title, caption, colourKey }: ArtworkRequest): RgbImage {
  const { width, height, lineChars } = SIZES[shape];
  const image = createRgbImage(width, height);
  const { top, bottom } = gradientColours(colourKey);
  fillGradient(image, top, bottom);

  const room = width - 2 * SIDE_MARGIN;
  const lines = wrapLines(title, lineChars, MAX_LINES);
  const titleStyle = { ...TITLE, scale: fittedScale(lines, TITLE, room) };
  const lineHeight = LINE_ROWS * titleStyle.scale;
  const firstBaseline = Math.round(height / 2 - ((lines.length - 1) * lineHeight) / 2);
  lines.forEach((line, index) => drawCentred(image, line, firstBaseline + index * lineHeight, titleStyle));

  const captionBaseline = firstBaseline + lines.length * lineHeight + 8;
  drawCentred(image, caption, captionBaseline, { ...CAPTION, scale: fittedScale([caption], CAPTION, room) });
  drawCentred(image, BRAND_TEXT, height - BRAND_BASELINE_FROM_BOTTOM, BRAND);
  return image;
}

/** A PNG of the artwork; the same request always gives the same bytes. */
export function renderArtwork(request: ArtworkRequest): Buffer {
  return encodePng(renderPixels(request));
}
