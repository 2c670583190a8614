import { slugify } from './text.ts';
import type { Movie, Series } from './types.ts';

// Titles the service lists before their media or episodes are uploaded. Their names cannot come
// out of the title generator, so a search finds exactly these.
export const SOURCELESS_MOVIE_TITLE = 'The Unfinished Reel';
export const EPISODELESS_SERIES_TITLE = 'Coming Next Season';

/** Which generated titles are turned into the placeholders: past the first grid page, never featured. */
export const SOURCELESS_MOVIE_INDEX = 40;
export const EPISODELESS_SERIES_INDEX = 5;

export function withoutSources(movie: Movie): Movie {
  return {
    ...movie,
    title: SOURCELESS_MOVIE_TITLE,
    slug: slugify(SOURCELESS_MOVIE_TITLE),
    featured: false,
    sources: [],
  };
}

export function withoutEpisodes(series: Series): Series {
  return {
    ...series,
    title: EPISODELESS_SERIES_TITLE,
    slug: slugify(EPISODELESS_SERIES_TITLE),
    featured: false,
    seasons: [],
  };
}
