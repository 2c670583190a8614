// The play requests of the details screens. Each goes through a client and a service of its own
// rather than the shared ones; they behave the same.

import { ApiClient } from '../../backend/apiClient.ts';
import type { EpisodePlayPayload, MoviePlayPayload } from '../../backend/records/playPayloads.ts';
import { DetailsService } from '../../backend/services/detailsService.ts';

export function requestMoviePlay(movieId: string, sourceId: string): Promise<MoviePlayPayload> {
  return new DetailsService(new ApiClient()).moviePlay(movieId, sourceId);
}

export function requestEpisodePlay(seriesId: string, episodeId: string): Promise<EpisodePlayPayload> {
  return new DetailsService(new ApiClient()).episodePlay(seriesId, episodeId);
}
