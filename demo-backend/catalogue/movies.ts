import { sourcesFor } from './movieSources.ts';
import { pickCast } from './people.ts';
import type { Random } from './random.ts';
import { movieBlurb, releaseDate, slugify } from './text.ts';
import type { TitleForge } from './titles.ts';
import type { Movie, Person } from './types.ts';
import { imageStyleFor, qualityFor } from './variety.ts';

export interface MovieInputs {
  random: Random;
  /** Subtitles, extra renditions and preview stills. */
  extras: Random;
  titles: TitleForge;
  ids: readonly number[];
  genreIds: readonly number[];
  people: readonly Person[];
}

export function buildMovies({ random, extras, titles, ids, genreIds, people }: MovieInputs): Movie[] {
  const newestId = Math.max(...ids);
  // Every genre gets its share before the rest is spread at random, so no genre page is thin.
  const primaryGenres = ids.map((_, index) => genreIds[index % genreIds.length] ?? 1);
  const shuffledGenres = random.shuffle(primaryGenres);
  return ids.map((id, index) => {
    const title = titles.movieTitle();
    const release = releaseDate(random, 1978, 2025);
    const primary = shuffledGenres[index] ?? 1;
    const secondary = random.chance(0.4) ? random.pick(genreIds.filter((genre) => genre !== primary)) : undefined;
    return {
      kind: 'movie',
      id,
      title,
      slug: slugify(title),
      description: movieBlurb(random),
      release,
      videoQuality: qualityFor(random, Number(release.slice(0, 4))),
      genreIds: secondary === undefined ? [primary] : [primary, secondary],
      cast: pickCast(random, people, 2, 5),
      featured: random.chance(0.1),
      imageStyle: imageStyleFor(id),
      runtimeMinutes: random.int(82, 168),
      // The newest movie heads the movies grid, so it is the one shown with every extra.
      sources: sourcesFor(extras, id, { withMp4: random.chance(0.5), full: id === newestId }),
    };
  });
}
