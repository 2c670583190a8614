import type { ApiClient } from '../apiClient.ts';
import { parseContentItem, withType } from '../records/contentItem.ts';
import type { ContentItem } from '../records/contentItem.ts';
import { objectsOrNone } from './bodyShape.ts';

export class SeriesService {
  constructor(private readonly client: ApiClient) {}

  /** Everything this endpoint lists is a series, whatever type the backend gives it. */
  async seriesPage(page: number): Promise<readonly ContentItem[]> {
    const body = await this.client.get('tvseries', [['page', page]]);
    return objectsOrNone(body).map((obj) => withType(parseContentItem(obj), 'tvseries'));
  }
}
