// The inputs of the live genre screen, read from the "/live-tv-genre" argument map, and their
// builder.

import type { ContentItem } from '../backend/records/contentItem.ts';
import type { LiveGenre } from '../backend/records/liveGenre.ts';
import { ArgumentMapReader } from './argumentMap.ts';

export interface LiveGenreArguments {
  readonly title: string;
  readonly description: string;
  readonly channels: readonly ContentItem[];
  /** Every genre of the screen that opened this one. */
  readonly liveGenres: readonly LiveGenre[];
  /** This genre's position in liveGenres; -1 when unknown. */
  readonly liveGenreIndex: number;
}

export const LIVE_GENRE_DEFAULT_TITLE = 'Live TV';

export function readLiveGenreArguments(argument: unknown): LiveGenreArguments {
  const map = ArgumentMapReader.of('/live-tv-genre', argument);
  return Object.freeze({
    title: map.text('title', LIVE_GENRE_DEFAULT_TITLE),
    description: map.text('description', ''),
    channels: map.items('channels'),
    liveGenres: map.genres('liveGenres'),
    liveGenreIndex: map.integer('liveGenreIndex', -1),
  });
}

/** The map for opening one genre of `genres`, as the live genres screen does. */
export function liveGenreArguments(genres: readonly LiveGenre[], index: number): LiveGenreArguments {
  const genre = genres[index];
  if (genre === undefined) throw new RangeError(`No live genre at position ${index} of ${genres.length}`);
  return Object.freeze({
    title: genre.title,
    description: genre.description,
    channels: genre.channels,
    liveGenres: genres,
    liveGenreIndex: index,
  });
}
