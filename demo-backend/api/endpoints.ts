import { failure, type ApiContext, type ApiReply, type ApiRequest, type Endpoint } from './apiTypes.ts';
import { allGenres, contentByGenre, moviesPage, seriesPage } from './catalogueLists.ts';
import { config } from './config.ts';
import { homeContent } from './homeContent.ts';
import { liveGenres } from './liveGenres.ts';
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

/** Answers one authorised API request. */
export function routeApi(request: ApiRequest, context: ApiContext): ApiReply {
  const endpoint = GET_ENDPOINTS.get(request.path);
  if (!endpoint) return failure(404, 'Not Found');
  if (request.method !== 'GET' && request.method !== 'HEAD') return failure(405, 'Method Not Allowed');
  return endpoint(request, context);
}
