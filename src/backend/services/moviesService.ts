import type { ApiClient } from '../apiClient.ts';
import { parseContentItem } from '../records/contentItem.ts';
import type { ContentItem } from '../records/contentItem.ts';
import { objectsOrNone } from './bodyShape.ts';

export class MoviesService {
  constructor(private readonly client: ApiClient) {}

  async moviesPage(page: number): Promise<readonly ContentItem[]> {
    return objectsOrNone(await this.client.get('movies', [['page', page]])).map(parseContentItem);
  }
}
