import type { SKRSContext2D } from '@napi-rs/canvas';
import { artworkFont } from './artworkFont.ts';
import { artRandom } from './artworkRandom.ts';
import { genreLook, paintSky, type GenreLook, type Palette } from './genreLooks.ts';
import { fitText } from './typesetting.ts';
import { linearFill } from './smoothGradients.ts';

export interface TitleArt {
  title: string;
  /** The genre whose look it takes; an unknown one gets a neutral look. */
  genre: string;
  /** The small line under the title, e.g. "2021 · MOVIE". */
  caption: string;
  /** Stable for the title (e.g. "video:12"): it picks the palette and places the shapes. */
  key: string;
}

const SERVICE_MARK = 'LUMIRAVOX';
const SIDE_MARGIN = 28;
/**
 * The hero banner shows a poster cropped to a wide band across its middle, under the app's own
 * title: the type keeps below this line, so the banner never shows the name twice.
 */
export const POSTER_TYPE_TOP = 0.62;

function lookOf(art: TitleArt): { look: GenreLook; palette: Palette; seed: string } {
  const look = genreLook(art.genre);
  const palette = artRandom(`${art.key}:palette`).pick(look.palettes);
  return { look, palette, seed: `${art.key}:motif` };
}

function paintMotif(context: SKRSContext2D, width: number, height: number, art: TitleArt): void {
  const { look, palette, seed } = lookOf(art);
  paintSky(context, width, height, palette);
  context.save();
  look.motif(context, width, height, artRandom(seed), palette);
  context.restore();
}

/** A 16:9 still for banners, episodes and heroes: the title's look, and no text at all. */
export function paintBackdrop(context: SKRSContext2D, width: number, height: number, art: TitleArt): void {
  paintMotif(context, width, height, art);
  context.fillStyle = linearFill(
    context,
    [0, height * 0.45, 0, height],
    [
      [0, 'rgba(0, 0, 0, 0)'],
      [1, 'rgba(0, 0, 0, 0.45)'],
    ],
  );
  context.fillRect(0, 0, width, height);
}

/** A 2:3 poster: the look above, the title set in the lower third, the year line and the mark. */
export function paintPoster(context: SKRSContext2D, width: number, height: number, art: TitleArt): void {
  paintMotif(context, width, height, art);
  context.fillStyle = linearFill(
    context,
    [0, height * (POSTER_TYPE_TOP - 0.12), 0, height],
    [
      [0, 'rgba(0, 0, 0, 0)'],
      [0.45, 'rgba(0, 0, 0, 0.55)'],
      [1, 'rgba(0, 0, 0, 0.85)'],
    ],
  );
  context.fillRect(0, 0, width, height);

  context.textAlign = 'center';
  context.textBaseline = 'alphabetic';
  // Rails show posters cropped to 3:4, which cuts about 6 % off the foot: the mark stays above that.
  const markBaseline = height - 40;
  context.font = artworkFont(700, 11);
  context.letterSpacing = '4px';
  context.fillStyle = 'rgba(255, 255, 255, 0.6)';
  context.fillText(SERVICE_MARK, width / 2, markBaseline);

  const captionBaseline = markBaseline - 28;
  context.font = artworkFont(500, 15);
  context.letterSpacing = '2px';
  context.fillStyle = 'rgba(255, 255, 255, 0.78)';
  context.fillText(art.caption.toUpperCase(), width / 2, captionBaseline);
  context.letterSpacing = '0px';

  const room = captionBaseline - 30 - height * POSTER_TYPE_TOP;
  const block = fitText(context, art.title, {
    weight: 800,
    maxSizePx: 44,
    minSizePx: 20,
    maxWidth: width - 2 * SIDE_MARGIN,
    maxLines: 3,
  });
  let sizePx = block.sizePx;
  // Three lines at the largest size may climb above the line: shrink until the block keeps below it.
  while (block.lines.length * sizePx * 1.08 > room && sizePx > 20) sizePx -= 2;
  context.font = artworkFont(800, sizePx);
  context.fillStyle = '#ffffff';
  const lineHeight = sizePx * 1.08;
  const lastBaseline = captionBaseline - 30;
  block.lines.forEach((line, index) => {
    context.fillText(line, width / 2, lastBaseline - (block.lines.length - 1 - index) * lineHeight);
  });
}
