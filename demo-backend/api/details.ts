/*
 * Answers the details request for one movie or one series. Both handlers test the failure scenario
 * first, then look the id up, and only then join the keys from detailsHead with their own part:
 * source rows for a movie, seasons with their episode rows for a series. The play handlers use the
 * same two lookups.
 */
import type { Movie, Series } from '../catalogue/types.ts';
import { failure, ok, type ApiContext, type ApiReply } from './apiTypes.ts';
import { detailsHead } from './detailsHead.ts';
import { episodeRow } from './episodeRows.ts';
import { sourceRow } from './sourceRows.ts';

/** Rows written before the sources table was renamed still send "movie_links". */
export const usesMovieLinksKey = (movie: Movie): boolean => movie.id % 4 === 1;

/**
 * Movies and series share one id map, so the kind check keeps a series id from being answered as a
 * movie. An unknown id and an id of the other kind both give undefined.
 */
export function findMovie({ catalogue }: ApiContext, id: number): Movie | undefined {
  const video = catalogue.videoById.get(id);
  return video?.kind === 'movie' ? video : undefined;
}

export function findSeries({ catalogue }: ApiContext, id: number): Series | undefined {
  const video = catalogue.videoById.get(id);
  return video?.kind === 'tvseries' ? video : undefined;
}

/** The details endpoints fail as a whole while the tests ask for it; play payloads still answer. */
const failingDetails = (context: ApiContext): ApiReply | undefined =>
  context.scenario.details === '500' ? failure(500, 'Internal Server Error') : undefined;

export function movieDetails(context: ApiContext, id: number): ApiReply {
  // Tested before the lookup, so while the scenario is on even an unknown id answers 500 and not
  // 404.
  const failed = failingDetails(context);
  if (failed) return failed;
  const movie = findMovie(context, id);
  if (!movie) return failure(404, 'Movie not found');
  const sources = movie.sources.map((source) => sourceRow(movie, source, context.urls));
  // The same rows go out under one of two keys: id 5 gives 5 % 4 = 1 and "movie_links", id 3 gives
  // "videos".
  return ok({
    ...detailsHead(movie, context.catalogue, context.urls),
    [usesMovieLinksKey(movie) ? 'movie_links' : 'videos']: sources,
  });
}

export function seriesDetails(context: ApiContext, id: number): ApiReply {
  const failed = failingDetails(context);
  if (failed) return failed;
  const series = findSeries(context, id);
  if (!series) return failure(404, 'TV series not found');
  return ok({
    ...detailsHead(series, context.catalogue, context.urls),
    season: series.seasons.map((season) => ({
      seasons_id: String(season.id),
      seasons_name: season.name,
      episodes: season.episodes.map((episode) => episodeRow(series, episode, context.urls)),
    })),
  });
}
