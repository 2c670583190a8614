import type { SKRSContext2D } from '@napi-rs/canvas';
import { artworkFont } from './artworkFont.ts';
import { artRandom } from './artworkRandom.ts';
import { cleanText, fitText, type TextBlock } from './typesetting.ts';
import { linearFill } from './smoothGradients.ts';

export interface ChannelArt {
  name: string;
  /** Stable for the channel (e.g. "channel:9"): it picks the brand colour. */
  key: string;
}

/** Brand colours that carry white type. */
const BRAND_COLOURS = [
  '#c1121f',
  '#1d4ed8',
  '#047857',
  '#7c3aed',
  '#b45309',
  '#0e7490',
  '#be185d',
  '#374151',
  '#15803d',
  '#9333ea',
  '#0369a1',
  '#b91c1c',
] as const;

/** Up to two letters or digits: the initials, or a number the name ends in ("Kestrel Sports 2" → "K2"). */
export function monogram(name: string): string {
  const words = cleanText(name)
    .split(' ')
    .map((word) => word.replace(/[^\p{L}\p{N}]/gu, ''))
    .filter(Boolean);
  const first = Array.from(words[0] ?? '?')[0] ?? '?';
  const last = words.length > 1 ? words[words.length - 1] : undefined;
  if (last === undefined) return first.toUpperCase();
  const second = /^\p{N}+$/u.test(last) ? last.slice(0, 2) : (Array.from(last)[0] ?? '');
  return `${first}${second}`.toUpperCase().slice(0, 3);
}

/** The channel's colour, shared by its artwork and the picture of its live stream. */
export function brandColour(key: string): string {
  return artRandom(`${key}:brand`).pick(BRAND_COLOURS);
}

export const channelArtKey = (channelId: number): string => `channel:${channelId}`;

function paintBrand(context: SKRSContext2D, width: number, height: number, art: ChannelArt): string {
  const colour = brandColour(art.key);
  context.fillStyle = colour;
  context.fillRect(0, 0, width, height);
  // A soft sheen across the corner, as on a studio backdrop.
  context.fillStyle = linearFill(
    context,
    [0, 0, width, height],
    [
      [0, 'rgba(255, 255, 255, 0.22)'],
      [0.55, 'rgba(255, 255, 255, 0)'],
      [1, 'rgba(0, 0, 0, 0.3)'],
    ],
  );
  context.fillRect(0, 0, width, height);
  return colour;
}

/** The channel's name set bold on at most two lines, as large as the room allows. */
function fitWordmark(
  context: SKRSContext2D,
  name: string,
  room: { maxSizePx: number; minSizePx: number; maxWidth: number },
): TextBlock {
  return fitText(context, name, { weight: 800, maxLines: 2, ...room });
}

/** A channel tile (2:3): its monogram on a white disc and its wordmark below. */
export function paintChannelPoster(context: SKRSContext2D, width: number, height: number, art: ChannelArt): void {
  const colour = paintBrand(context, width, height, art);
  const radius = width * 0.24;
  const centreY = height * 0.4;
  context.beginPath();
  context.arc(width / 2, centreY, radius, 0, Math.PI * 2);
  context.fillStyle = '#ffffff';
  context.fill();
  const letters = monogram(art.name);
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillStyle = colour;
  const mono = fitText(context, letters, {
    weight: 800,
    maxSizePx: 84,
    minSizePx: 30,
    maxWidth: radius * 1.5,
    maxLines: 1,
  });
  context.font = artworkFont(800, mono.sizePx);
  context.fillText(mono.lines[0] ?? '', width / 2, centreY + mono.sizePx * 0.04);

  context.textBaseline = 'alphabetic';
  context.fillStyle = '#ffffff';
  const block = fitWordmark(context, art.name, { maxSizePx: 40, minSizePx: 20, maxWidth: width - 56 });
  const top = centreY + radius + 30 + block.sizePx;
  block.lines.forEach((line, index) => context.fillText(line, width / 2, top + index * block.sizePx * 1.1));
}

/** A channel's 16:9 image: its wordmark large on the brand colour, and a live tag. */
export function paintChannelThumbnail(context: SKRSContext2D, width: number, height: number, art: ChannelArt): void {
  paintBrand(context, width, height, art);
  context.textAlign = 'center';
  context.textBaseline = 'alphabetic';
  context.fillStyle = '#ffffff';
  const block = fitWordmark(context, art.name, { maxSizePx: 76, minSizePx: 28, maxWidth: width * 0.8 });
  const lineHeight = block.sizePx * 1.05;
  const firstBaseline = height / 2 + block.sizePx * 0.36 - ((block.lines.length - 1) * lineHeight) / 2;
  block.lines.forEach((line, index) => context.fillText(line, width / 2, firstBaseline + index * lineHeight));
  const underline = Math.min(width * 0.2, 120);
  context.fillStyle = 'rgba(255, 255, 255, 0.75)';
  context.fillRect((width - underline) / 2, firstBaseline + (block.lines.length - 1) * lineHeight + 22, underline, 5);

  context.textAlign = 'left';
  context.font = artworkFont(700, 18);
  context.letterSpacing = '3px';
  context.fillStyle = '#ff3b3b';
  context.beginPath();
  context.arc(34, 38, 7, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = '#ffffff';
  context.fillText('LIVE', 50, 45);
  context.letterSpacing = '0px';
}
