/*
 * Assembles the whole demo catalogue from seeded random streams and keeps one copy per process.
 * Genres, titles and people come first because movies and series draw on them; then the
 * placeholders are swapped in, and the home rails and lookup maps are built from the finished
 * lists. With the same movie count, each build gives equal content.
 */
import { buildGenres, movieGenreIds, seriesGenreId } from './genres.ts';
import { buildHomeSections } from './homeSections.ts';
import { buildLiveTv } from './liveTv.ts';
import { buildMovies } from './movies.ts';
import { buildPeople } from './people.ts';
import { EPISODELESS_SERIES_INDEX, SOURCELESS_MOVIE_INDEX, withoutEpisodes, withoutSources } from './placeholders.ts';
import { seededRandom } from './random.ts';
import { buildSeries } from './series.ts';
import { TitleForge } from './titles.ts';
import type { Catalogue, Movie, Series, Video } from './types.ts';

export const MOVIE_COUNT = 126;
export const SERIES_COUNT = 30;

// Each concern draws from its own stream, so extending one part of the catalogue leaves the
// others as they were.
const SEEDS = { ids: 11, titles: 23, people: 37, movies: 41, series: 53, live: 67, home: 79, sources: 97 } as const;

export function buildCatalogue(movieCount = MOVIE_COUNT): Catalogue {
  const genres = buildGenres();
  const titles = new TitleForge(seededRandom(SEEDS.titles));
  const people = buildPeople(seededRandom(SEEDS.people), 60);

  // Movies and series share the "videos_id" space, interleaved as if added over the years.
  const kinds = seededRandom(SEEDS.ids).shuffle([
    ...Array<'movie'>(movieCount).fill('movie'),
    ...Array<'tvseries'>(SERIES_COUNT).fill('tvseries'),
  ]);
  // Positions become ids counted from 1: a shuffled start of movie, tvseries, movie gives movies 1
  // and 3 and series 2. Each list is ascending and the two never overlap.
  const idsOf = (kind: string) => kinds.flatMap((candidate, index) => (candidate === kind ? [index + 1] : []));

  // Movies and series take titles from the same forge, so the order of these two calls decides
  // which titles each gets.
  const movies = buildMovies({
    random: seededRandom(SEEDS.movies),
    extras: seededRandom(SEEDS.sources),
    titles,
    ids: idsOf('movie'),
    genreIds: movieGenreIds(genres),
    people,
  });
  const series = buildSeries({
    random: seededRandom(SEEDS.series),
    titles,
    ids: idsOf('tvseries'),
    genreIds: movieGenreIds(genres),
    seriesGenreId: seriesGenreId(genres),
    people,
  });
  // This has to precede the rails and maps below, or they would hold the original titles. The
  // index is 40, so movieCount must be at least 41.
  movies.splice(SOURCELESS_MOVIE_INDEX, 1, withoutSources(movies[SOURCELESS_MOVIE_INDEX] as Movie));
  series.splice(EPISODELESS_SERIES_INDEX, 1, withoutEpisodes(series[EPISODELESS_SERIES_INDEX] as Series));
  const { channels, liveGenres } = buildLiveTv(seededRandom(SEEDS.live));
  const homeSections = buildHomeSections({ random: seededRandom(SEEDS.home), movies, series, channels });

  const videoById = new Map<number, Video>([...movies, ...series].map((item) => [item.id, item]));
  const channelById = new Map(channels.map((channel) => [channel.id, channel]));
  return { genres, movies, series, channels, liveGenres, homeSections, videoById, channelById };
}

let memo: Catalogue | undefined;

/** The one catalogue of this process, built on first use. */
export function demoCatalogue(): Catalogue {
  // Callers share this object, so a change made by one is seen by all.
  memo ??= buildCatalogue();
  return memo;
}
