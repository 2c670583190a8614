import type { ApiClient } from '../apiClient.ts';
import { parseContentItem } from '../records/contentItem.ts';
import type { ContentItem } from '../records/contentItem.ts';
import { parseGenre } from '../records/genre.ts';
import type { Genre } from '../records/genre.ts';
import { objectsOrNone } from './bodyShape.ts';

export class GenreService {
  constructor(private readonly client: ApiClient) {}

  async allGenres(): Promise<readonly Genre[]> {
    return objectsOrNone(await this.client.get('all_genre', [['page', 1]])).map(parseGenre);
  }

  async contentByGenre(id: string, page: number): Promise<readonly ContentItem[]> {
    const body = await this.client.get('content_by_genre_id', [
      ['id', id],
      ['page', page],
    ]);
    return objectsOrNone(body).map(parseContentItem);
  }

  /** The genre endpoint mixes movies and series; the series grid keeps only the series. */
  async seriesByGenre(id: string, page: number): Promise<readonly ContentItem[]> {
    return (await this.contentByGenre(id, page)).filter((item) => item.type === 'tvseries');
  }
}
