import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { LiveGenre } from '../../backend/records/liveGenre.ts';

/** The channels of the genre at `genreIndex` when there is one, else the request's own list. */
export function channelsOfGenre(
  liveChannels: readonly ContentItem[],
  liveGenres: readonly LiveGenre[],
  genreIndex: number,
): readonly ContentItem[] {
  const genre = liveGenres.length > 0 ? liveGenres[genreIndex] : undefined;
  return genre ? genre.channels : liveChannels;
}
