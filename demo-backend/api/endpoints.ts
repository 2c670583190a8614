/*
 * Finds the handler for an API path and runs it. Fixed names are looked up first, then the
 * patterns that carry an id. A handler that needs an id is wrapped, so routeApi can call both
 * kinds with just the request and the context.
 */
import { failure, type ApiContext, type ApiReply, type ApiRequest, type Endpoint } from './apiTypes.ts';
import { allGenres, contentByGenre, moviesPage, seriesPage } from './catalogueLists.ts';
import { config } from './config.ts';
import { movieDetails, seriesDetails } from './details.ts';
import { homeContent } from './homeContent.ts';
import { liveGenres } from './liveGenres.ts';
import { episodePlay, livePlay, moviePlay } from './playPayloads.ts';
import { search } from './search.ts';

export const API_PREFIX = '/api/rest-api/v130/';

const GET_ENDPOINTS: ReadonlyMap<string, Endpoint> = new Map([
  ['home_content', homeContent],
  ['movies', moviesPage],
  ['tvseries', seriesPage],
  ['all_genre', allGenres],
  ['content_by_genre_id', contentByGenre],
  ['all_tv_channel_by_genre', liveGenres],
  ['search', search],
  ['config', config],
]);

type IdEndpoint = (request: ApiRequest, context: ApiContext, id: number) => ApiReply;

/** Paths with an id: digits only, so that "movies/007" or "movies/1e3" name nothing. */
const ID_ENDPOINTS: readonly [RegExp, IdEndpoint][] = [
  [/^movies\/([1-9]\d{0,8})$/, (_request, context, id) => movieDetails(context, id)],
  [/^tvseries\/([1-9]\d{0,8})$/, (_request, context, id) => seriesDetails(context, id)],
  [/^movies\/([1-9]\d{0,8})\/play$/, moviePlay],
  [/^tvseries\/([1-9]\d{0,8})\/play$/, episodePlay],
  [/^live-tv\/([1-9]\d{0,8})\/play$/, livePlay],
];

/**
 * Gives undefined when neither table knows the path, which routeApi turns into a 404.
 */
function findEndpoint(path: string): Endpoint | undefined {
  const fixed = GET_ENDPOINTS.get(path);
  if (fixed) return fixed;
  for (const [pattern, endpoint] of ID_ENDPOINTS) {
    const id = pattern.exec(path)?.[1];
    // The patterns admit one to nine digits with no leading zero, so Number gives an exact integer
    // from 1 to 999999999. For "movies/12/play" the first pattern fails at its "$", and the play
    // pattern captures "12".
    if (id !== undefined) return (request, context) => endpoint(request, context, Number(id));
  }
  return undefined;
}

/** Answers one authorised API request. */
export function routeApi(request: ApiRequest, context: ApiContext): ApiReply | Promise<ApiReply> {
  const endpoint = findEndpoint(request.path);
  if (!endpoint) return failure(404, 'Not Found');
  // The path is judged before the method: POST to an unknown path is 404, POST to a known one is
  // 405. HEAD runs the same handler as GET.
  if (request.method !== 'GET' && request.method !== 'HEAD') return failure(405, 'Method Not Allowed');
  return endpoint(request, context);
}
