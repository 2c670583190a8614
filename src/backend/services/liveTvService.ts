import type { ApiClient } from '../apiClient.ts';
import { unexpectedResponseType } from '../errors.ts';
import { isJsonArray } from '../jsonValue.ts';
import { parseLiveGenre } from '../records/liveGenre.ts';
import type { LiveGenre } from '../records/liveGenre.ts';
import { objectsOf } from './bodyShape.ts';

export class LiveTvService {
  constructor(private readonly client: ApiClient) {}

  async liveGenres(): Promise<readonly LiveGenre[]> {
    const body = await this.client.get('all_tv_channel_by_genre');
    if (!isJsonArray(body)) throw unexpectedResponseType('all_tv_channel_by_genre', body);
    return objectsOf(body).map(parseLiveGenre);
  }
}
