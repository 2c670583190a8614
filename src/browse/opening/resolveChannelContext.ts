import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { LiveGenre } from '../../backend/records/liveGenre.ts';

/** Where a live channel sits, so that the player can zap through its neighbours. */
export interface ChannelContext {
  readonly channels: readonly ContentItem[];
  /** -1 when the channel is not in `channels`. */
  readonly channelIndex: number;
  /** -1 when the channels are not a genre's. */
  readonly genreIndex: number;
}

/** The first genre listing the channel wins; without one, its place in the fallback list. */
export function resolveChannelContext(
  item: ContentItem,
  genres: readonly LiveGenre[],
  fallback: readonly ContentItem[],
): ChannelContext {
  for (let genreIndex = 0; genreIndex < genres.length; genreIndex++) {
    const channels = genres[genreIndex]!.channels;
    const channelIndex = indexOfId(channels, item.id);
    if (channelIndex >= 0) return { channels, channelIndex, genreIndex };
  }
  return { channels: fallback, channelIndex: indexOfId(fallback, item.id), genreIndex: -1 };
}

export function indexOfId(items: readonly ContentItem[], id: string): number {
  return items.findIndex((candidate) => candidate.id === id);
}
