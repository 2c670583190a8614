/**
 * Builds a title card as an SVG string, without a canvas or font measurement. The shape fixes the
 * size and the characters per line, the title is wrapped by character count, and a hash of the
 * colour key picks the hue of a two-colour gradient. The output depends on the request alone, so
 * the same request gives the same text. Title and caption are escaped as they enter the markup.
 */
export type ImageShape = 'poster' | 'thumbnail';

export interface ArtworkRequest {
  shape: ImageShape;
  title: string;
  caption: string;
  /** Anything stable for the title (for example "video:12"); it picks the colours. */
  colourKey: string;
}

/**
 * lineChars is an estimate, not a measurement: 14 characters across 400 px allow about 29 px each
 * at font size 44. A change to the font size or width needs a new count.
 */
const SIZES: Record<ImageShape, { width: number; height: number; fontSize: number; lineChars: number }> = {
  poster: { width: 400, height: 600, fontSize: 44, lineChars: 14 },
  thumbnail: { width: 640, height: 360, fontSize: 44, lineChars: 22 },
};

const MAX_LINES = 4;

/**
 * The ampersand must be replaced first; later it would hit the entities just written and turn &lt;
 * into &amp;lt;.
 */
export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** Greedy word wrap; a word longer than a line stands alone, and overflow ends in an ellipsis. */
export function wrapLines(text: string, lineChars: number, maxLines: number): string[] {
  const lines: string[] = [];
  // Blank text splits into one empty string, which the filter drops, so the result is an empty
  // list.
  for (const word of text.trim().split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    // The added 1 is the joining space: "of Marrow" plus "Creek" makes 15 and does not fit in 14.
    if (last !== undefined && last.length + 1 + word.length <= lineChars) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      lines.push(word);
    }
  }
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  // Expects maxLines to be at least 1. The ellipsis comes on top of the line and may exceed
  // lineChars by one.
  kept[maxLines - 1] = `${kept[maxLines - 1] ?? ''}…`;
  return kept;
}

/** FNV-1a: a stable hash, so a title keeps its colour across restarts. */
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    value ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly; an ordinary product can pass 2^53 and lose them.
    value = Math.imul(value, 0x01000193);
  }
  // Made unsigned, so that the remainder by 360 is a hue from 0 to 359 and not negative.
  return value >>> 0;
}

/**
 * Hue is in degrees, the other two in percent. For 0, 55, 42 the spread a is 0.231, red becomes
 * 0.651 × 255 = 166 and the others 0.189 × 255 = 48, giving #a63030.
 */
function hslToHex(hue: number, saturation: number, lightness: number): string {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const value = l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

export function renderArtwork({ shape, title, caption, colourKey }: ArtworkRequest): string {
  const { width, height, fontSize, lineChars } = SIZES[shape];
  const hue = hash(colourKey) % 360;
  const top = hslToHex(hue, 55, 42);
  const bottom = hslToHex((hue + 40) % 360, 60, 16);
  const lines = wrapLines(title, lineChars, MAX_LINES);
  const lineHeight = Math.round(fontSize * 1.2);
  // Centres the block of baselines on the middle. On a poster two lines, 53 px apart, get
  // baselines 274 and 327, and the caption follows at 388.
  const firstBaseline = Math.round(height / 2 - ((lines.length - 1) * lineHeight) / 2);
  const centre = width / 2;
  const tspans = lines
    .map((line, index) => `<tspan x="${centre}" y="${firstBaseline + index * lineHeight}">${escapeXml(line)}</tspan>`)
    .join('');
  const captionY = firstBaseline + lines.length * lineHeight + 8;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1">`,
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>`,
    `<g font-family="Roboto, Arial, Helvetica, sans-serif" fill="#ffffff" text-anchor="middle">`,
    `<text font-size="${fontSize}" font-weight="700">${tspans}</text>`,
    `<text x="${centre}" y="${captionY}" font-size="${Math.round(fontSize * 0.5)}" opacity="0.8">${escapeXml(caption)}</text>`,
    `<text x="${centre}" y="${height - 24}" font-size="18" letter-spacing="4" opacity="0.55">LUMIRAVOX</text>`,
    `</g></svg>`,
  ].join('');
}
