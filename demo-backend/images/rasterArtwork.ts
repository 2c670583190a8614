import { createCanvas, PngFilter, type SKRSContext2D } from '@napi-rs/canvas';
import { registerArtworkFont } from './artworkFont.ts';
import { paintChannelPoster, paintChannelThumbnail, type ChannelArt } from './channelArtwork.ts';
import { LOGO_SIZE, paintLogo, type LogoName } from './logos.ts';
import { paintBackdrop, paintPoster, type TitleArt } from './titleArtwork.ts';

export type ImageShape = 'poster' | 'thumbnail';

export type ArtworkRequest =
  | ({ subject: 'title'; shape: ImageShape } & TitleArt)
  | ({ subject: 'channel'; shape: ImageShape } & ChannelArt)
  | { subject: 'logo'; name: LogoName };

export const SIZES: Record<ImageShape, { width: number; height: number }> = {
  poster: { width: 400, height: 600 },
  thumbnail: { width: 640, height: 360 },
};

function sizeOf(request: ArtworkRequest): { width: number; height: number } {
  return request.subject === 'logo' ? LOGO_SIZE : SIZES[request.shape];
}

function paint(context: SKRSContext2D, request: ArtworkRequest, width: number, height: number): void {
  switch (request.subject) {
    case 'title':
      if (request.shape === 'poster') paintPoster(context, width, height, request);
      else paintBackdrop(context, width, height, request);
      return;
    case 'channel':
      if (request.shape === 'poster') paintChannelPoster(context, width, height, request);
      else paintChannelThumbnail(context, width, height, request);
      return;
    case 'logo':
      paintLogo(context, request.name);
  }
}

// The gradients are drawn undithered (smoothGradients.ts), so smooth areas cost little; unfiltered
// rows at level 6 still come out smaller than libpng's adaptive filters (the antialiased shapes)
// and encode faster.
const PNG_OPTIONS = { compressionLevel: 6, filters: PngFilter.None };

/**
 * A PNG of the artwork; the same request gives the same bytes. The drawing runs here, the
 * compression on the renderer's worker threads.
 */
export function renderArtwork(request: ArtworkRequest): Promise<Buffer> {
  registerArtworkFont();
  const { width, height } = sizeOf(request);
  const canvas = createCanvas(width, height);
  paint(canvas.getContext('2d'), request, width, height);
  return canvas.encode('png', PNG_OPTIONS);
}
