import { createRequire } from 'node:module';
import { GlobalFonts } from '@napi-rs/canvas';

// Inter, from its npm package: the artwork and the media's title cards never depend on the
// machine's own fonts, so every machine draws the same letters.

/** A family name no system font has, so a missing registration cannot fall back silently. */
export const ARTWORK_FAMILY = 'Lumiravox Inter';

export const FONT_WEIGHTS = [500, 700, 800] as const;
export type FontWeight = (typeof FONT_WEIGHTS)[number];

const require = createRequire(import.meta.url);

/** The font file of a weight; ffmpeg's drawtext reads the same files. */
export function interFontFile(weight: FontWeight): string {
  return require.resolve(`@fontsource/inter/files/inter-latin-${weight}-normal.woff2`);
}

let registered = false;

export function registerArtworkFont(): void {
  if (registered) return;
  for (const weight of FONT_WEIGHTS) {
    if (!GlobalFonts.registerFromPath(interFontFile(weight), ARTWORK_FAMILY)) {
      throw new Error(`could not load the artwork font (Inter ${weight})`);
    }
  }
  registered = true;
}

/** A CSS font shorthand for the artwork's family. */
export const artworkFont = (weight: FontWeight, sizePx: number): string => `${weight} ${sizePx}px "${ARTWORK_FAMILY}"`;
