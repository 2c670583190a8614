import { pickCast } from './people.ts';
import type { Random } from './random.ts';
import { movieBlurb, releaseDate, slugify } from './text.ts';
import type { TitleForge } from './titles.ts';
import type { Movie, MovieSource, Person } from './types.ts';
import { imageStyleFor, qualityFor } from './variety.ts';

export interface MovieInputs {
  random: Random;
  titles: TitleForge;
  ids: readonly number[];
  genreIds: readonly number[];
  people: readonly Person[];
}

function sourcesFor(random: Random, id: number): MovieSource[] {
  const sources: MovieSource[] = [
    { id: id * 10 + 1, label: '1080p', fileType: 'hls', path: `/media/movies/${id}/index.m3u8` },
  ];
  if (random.chance(0.5)) {
    sources.push({ id: id * 10 + 2, label: '720p MP4', fileType: 'mp4', path: `/media/movies/${id}/movie.mp4` });
  }
  return sources;
}

export function buildMovies({ random, titles, ids, genreIds, people }: MovieInputs): Movie[] {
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
      sources: sourcesFor(random, id),
    };
  });
}
