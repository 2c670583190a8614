// Which live genre the playing channel belongs to, for genre-scoped branding. Channel lists from
// search and the home rails may lack the genre, so the other lists the request carries are asked
// in turn before the genre being browsed stands in.

import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { LiveGenre } from '../../backend/records/liveGenre.ts';
import { channelsOfGenre } from '../live/currentChannelList.ts';

export interface ChannelGenreContext {
  /** The id of the channel playing. */
  readonly contentId: string;
  readonly liveChannels: readonly ContentItem[];
  readonly liveGenres: readonly LiveGenre[];
  readonly currentChannelIndex: number;
  readonly currentGenreIndex: number;
}

export function playingChannelGenre(context: ChannelGenreContext): string {
  const { contentId, liveChannels, liveGenres, currentChannelIndex, currentGenreIndex } = context;
  const isPlayingWithGenre = (channel: ContentItem | undefined) =>
    channel !== undefined && channel.id === contentId && channel.live_tv_genre_id !== '';

  const current = channelsOfGenre(liveChannels, liveGenres, currentGenreIndex)[currentChannelIndex];
  if (currentChannelIndex >= 0 && isPlayingWithGenre(current)) return current?.live_tv_genre_id ?? '';

  const listed = liveChannels.find(isPlayingWithGenre);
  if (listed) return listed.live_tv_genre_id;

  for (const genre of liveGenres) {
    const inGenre = genre.channels.find(isPlayingWithGenre);
    if (inGenre) return inGenre.live_tv_genre_id;
  }

  const browsed = currentGenreIndex >= 0 ? liveGenres[currentGenreIndex] : undefined;
  return browsed ? browsed.id : '';
}
