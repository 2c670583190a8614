// A title's details and the play payloads. Ids are the backend's own and go into the path.

import type { ApiClient } from '../apiClient.ts';
import { unexpectedResponseType } from '../errors.ts';
import { isJsonObject } from '../jsonValue.ts';
import type { JsonObject } from '../jsonValue.ts';
import type { QueryParams } from '../urlRules.ts';
import { parseMovieDetails } from '../records/movieDetails.ts';
import type { MovieDetails } from '../records/movieDetails.ts';
import { parseEpisodePlayPayload, parseLivePlayPayload, parseMoviePlayPayload } from '../records/playPayloads.ts';
import type { EpisodePlayPayload, LivePlayPayload, MoviePlayPayload } from '../records/playPayloads.ts';
import { parseSeriesDetails } from '../records/seriesDetails.ts';
import type { SeriesDetails } from '../records/seriesDetails.ts';
import { idSegment } from './idSegment.ts';

/** Without a choice the backend picks the source or episode itself. */
function optionalChoice(name: string, value: string): QueryParams | undefined {
  return value === '' ? undefined : [[name, value]];
}

export class DetailsService {
  constructor(private readonly client: ApiClient) {}

  async movieDetails(id: string): Promise<MovieDetails> {
    return parseMovieDetails(await this.object(`movies/${idSegment(id)}`, undefined, 'movie details'));
  }

  async seriesDetails(id: string): Promise<SeriesDetails> {
    return parseSeriesDetails(await this.object(`tvseries/${idSegment(id)}`, undefined, 'tv series details'));
  }

  async moviePlay(id: string, source: string): Promise<MoviePlayPayload> {
    const path = `movies/${idSegment(id)}/play`;
    return parseMoviePlayPayload(await this.object(path, optionalChoice('source', source), 'movie play payload'));
  }

  async episodePlay(id: string, episode: string): Promise<EpisodePlayPayload> {
    const path = `tvseries/${idSegment(id)}/play`;
    const body = await this.object(path, optionalChoice('episode', episode), 'tv series play payload');
    return parseEpisodePlayPayload(body);
  }

  async livePlay(id: string): Promise<LivePlayPayload> {
    return parseLivePlayPayload(await this.object(`live-tv/${idSegment(id)}/play`, undefined, 'live tv play payload'));
  }

  private async object(path: string, query: QueryParams | undefined, what: string): Promise<JsonObject> {
    const body = await this.client.get(path, query);
    if (!isJsonObject(body)) throw unexpectedResponseType(what, body);
    return body;
  }
}
