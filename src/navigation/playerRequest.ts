// The inputs of the player screen, read from the "/player" argument map, and the typed builder
// with which openers make that map. Keys an opener leaves out take their defaults.

import type { ContentItem } from '../backend/records/contentItem.ts';
import type { LiveGenre } from '../backend/records/liveGenre.ts';
import type { ProgressRequest } from '../backend/records/progressRequest.ts';
import { ArgumentMapReader } from './argumentMap.ts';
import { videoSourceToJson } from '../backend/records/videoSource.ts';
import type { VideoSource, VideoSourceJson } from '../backend/records/videoSource.ts';

/** The title and how it shows come from ProgressRequest; the rest is the player's own. */
export interface PlayerRequest extends ProgressRequest {
  /** The stream to play. */
  readonly url: string;
  /** The id the resume position is stored under. */
  readonly contentId: string;
  /** "movie", "tvseries" or "" (the player derives one). */
  readonly playbackContentType: string;
  /** The title's id for continue watching and session reports; "" lets the player derive it. */
  readonly playbackContentId: string;
  /** The chosen source or episode; "" lets the player derive it. */
  readonly playbackSourceId: string;
  /** The second title line: source label or episode title. */
  readonly playbackSubtitle: string;
  /** 0 lets the player resume from the saved position. */
  readonly startPositionMs: number;
  /** The channels the viewer zaps through. */
  readonly liveChannels: readonly ContentItem[];
  /** -1 when the playing channel is not in liveChannels. */
  readonly liveChannelIndex: number;
  readonly liveGenres: readonly LiveGenre[];
  /** The genre whose channels are liveChannels; -1 for none. */
  readonly liveGenreIndex: number;
  /** The movie's sources, for switching inside the player. */
  readonly movieSources: readonly VideoSource[];
  readonly movieSourceIndex: number;
}

export const PLAYER_DEFAULT_TITLE = 'Player';

export function readPlayerRequest(argument: unknown): PlayerRequest {
  const map = ArgumentMapReader.of('/player', argument);
  return Object.freeze({
    title: map.anyText('title', PLAYER_DEFAULT_TITLE),
    url: map.anyText('url', ''),
    contentId: map.anyText('contentId', ''),
    playbackContentType: map.anyText('playbackContentType', ''),
    playbackContentId: map.anyText('playbackContentId', ''),
    playbackSourceId: map.anyText('playbackSourceId', ''),
    playbackSubtitle: map.anyText('playbackSubtitle', ''),
    startPositionMs: map.integer('startPositionMs', 0),
    contentPosterUrl: map.anyText('contentPosterUrl', ''),
    contentThumbnailUrl: map.anyText('contentThumbnailUrl', ''),
    contentDescription: map.anyText('contentDescription', ''),
    contentRelease: map.anyText('contentRelease', ''),
    contentRuntime: map.anyText('contentRuntime', ''),
    contentVideoQuality: map.anyText('contentVideoQuality', ''),
    contentSlug: map.anyText('contentSlug', ''),
    isLive: map.boolean('isLive', false),
    liveChannels: map.items('liveChannels'),
    liveChannelIndex: map.integer('liveChannelIndex', -1),
    liveGenres: map.genres('liveGenres'),
    liveGenreIndex: map.integer('liveGenreIndex', -1),
    movieSources: map.sources('movieSources'),
    movieSourceIndex: map.integer('movieSourceIndex', -1),
  });
}

/** What an opener sends; movieSources travel in their serialised form. */
export type PlayerArguments = Partial<Omit<PlayerRequest, 'movieSources'>> & {
  readonly movieSources?: readonly VideoSource[];
};

declare const builtByPlayerArguments: unique symbol;

/**
 * The "/player" argument map as playerArguments builds it. Only that builder makes one: every key
 * is optional, so without the mark any record with a title (a ContentItem) would pass for one.
 */
export type PlayerArgumentMap = Readonly<Omit<PlayerArguments, 'movieSources'>> & {
  readonly movieSources?: readonly VideoSourceJson[];
  readonly [builtByPlayerArguments]: true;
};

export function playerArguments(args: PlayerArguments): PlayerArgumentMap {
  const map: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(args)) {
    if (value !== undefined) map[key] = value;
  }
  if (args.movieSources) map.movieSources = args.movieSources.map(videoSourceToJson);
  return Object.freeze(map) as PlayerArgumentMap;
}
