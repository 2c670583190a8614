import { crc32, deflateSync } from 'node:zlib';

// Launcher icons drawn here rather than kept as binary files: the Material "tv" glyph in white on
// the app's background, at whatever size a launcher asks for.

type Rgb = readonly [number, number, number];

export const ICON_BACKGROUND: Rgb = [0x0b, 0x0c, 0x10];
const GLYPH: Rgb = [0xff, 0xff, 0xff];

/** Whether a point of the 24-unit Material grid lies on the glyph. */
function onTvGlyph(x: number, y: number): boolean {
  const inRoundedRect = (x0: number, y0: number, x1: number, y1: number, r: number) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };
  const frame = inRoundedRect(1, 3, 23, 19, 2) && !inRoundedRect(3, 5, 21, 17, 0);
  const stand = inRoundedRect(8, 19, 16, 21, 0);
  return frame || stand;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG with the glyph centred, `glyphShare` of the shorter side tall. */
export function launcherIconPng(width: number, height: number, glyphShare = 0.6): Buffer {
  const scale = (Math.min(width, height) * glyphShare) / 24;
  const left = (width - 24 * scale) / 2;
  const top = (height - 24 * scale) / 2;
  const SAMPLES = 4;
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let py = 0; py < height; py++) {
    const row = py * (width * 3 + 1);
    rows[row] = 0; // filter: none
    for (let px = 0; px < width; px++) {
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) {
          const gx = (px + (sx + 0.5) / SAMPLES - left) / scale;
          const gy = (py + (sy + 0.5) / SAMPLES - top) / scale;
          if (onTvGlyph(gx, gy)) covered++;
        }
      const share = covered / (SAMPLES * SAMPLES);
      for (let c = 0; c < 3; c++)
        rows[row + 1 + px * 3 + c] = Math.round(ICON_BACKGROUND[c]! * (1 - share) + GLYPH[c]! * share);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
