import type { Video } from '../catalogue/types.ts';
import { ok, type Endpoint } from './apiTypes.ts';
import { pageNumber, pageOf } from './paging.ts';
import { videoRow } from './videoRows.ts';

const newestIdFirst = (items: readonly Video[]): Video[] => [...items].sort((a, b) => b.id - a.id);

export const moviesPage: Endpoint = ({ query }, { catalogue, urls }) =>
  ok(
    pageOf(newestIdFirst(catalogue.movies), pageNumber(query.get('page'))).map((movie) =>
      videoRow(movie, urls, { idKey: 'videos_id', raw: false }),
    ),
  );

export const seriesPage: Endpoint = ({ query }, { catalogue, urls }) =>
  ok(
    pageOf(newestIdFirst(catalogue.series), pageNumber(query.get('page'))).map((series) =>
      videoRow(series, urls, { idKey: 'videos_id', raw: false }),
    ),
  );

export const allGenres: Endpoint = ({ query }, { catalogue }) =>
  ok(
    pageOf(catalogue.genres, pageNumber(query.get('page'))).map((genre) => ({
      genre_id: String(genre.id),
      name: genre.name,
      slug: genre.slug,
      description: genre.description,
    })),
  );

/** Movies and series of one genre together, each row with its "type". */
export const contentByGenre: Endpoint = ({ query }, { catalogue, urls }) => {
  const id = Number(query.get('id') ?? '');
  const inGenre = [...catalogue.movies, ...catalogue.series].filter((video) => video.genreIds.includes(id));
  return ok(
    pageOf(newestIdFirst(inGenre), pageNumber(query.get('page'))).map((video) =>
      videoRow(video, urls, { idKey: 'videos_id', raw: true }),
    ),
  );
};
