// The app-wide service instances, each created on first use and kept for the life of the process.
// All share one ApiClient, made from the build settings.

import { ApiClient } from '../apiClient.ts';
import { ConfigService } from '../services/configService.ts';
import { DetailsService } from '../services/detailsService.ts';
import { GenreService } from '../services/genreService.ts';
import { HomeService } from '../services/homeService.ts';
import { LiveTvService } from '../services/liveTvService.ts';
import { MoviesService } from '../services/moviesService.ts';
import { SearchService } from '../services/searchService.ts';
import { SeriesService } from '../services/seriesService.ts';

let apiClient: ApiClient | undefined;

export function sharedApiClient(): ApiClient {
  apiClient ??= new ApiClient();
  return apiClient;
}

function shared<T>(create: (client: ApiClient) => T): () => T {
  let instance: T | undefined;
  return () => {
    instance ??= create(sharedApiClient());
    return instance;
  };
}

export const homeService = shared((client) => new HomeService(client));
export const liveTvService = shared((client) => new LiveTvService(client));
export const moviesService = shared((client) => new MoviesService(client));
export const seriesService = shared((client) => new SeriesService(client));
// The two grids each have their own genre service.
export const movieGenreService = shared((client) => new GenreService(client));
export const seriesGenreService = shared((client) => new GenreService(client));
export const detailsService = shared((client) => new DetailsService(client));
export const searchService = shared((client) => new SearchService(client));
export const configService = shared((client) => new ConfigService(client));
