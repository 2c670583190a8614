// One group of live channels. Channel objects use their own key names, so each is rewritten into
// the keys of a content item before the normal parse.

import type { JsonObject, JsonValue } from '../jsonValue.ts';
import { parseContentItem } from './contentItem.ts';
import type { ContentItem } from './contentItem.ts';
import { decimalIntegerOrZero } from './decimalInteger.ts';
import { firstPresent, readList, readText } from './readers.ts';
import { sortByKeyDescending } from './sortByKeyDescending.ts';

export interface LiveGenre {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** Highest id first. */
  readonly channels: readonly ContentItem[];
}

function either(obj: JsonObject, fallback: JsonValue, ...keys: string[]): JsonValue {
  return firstPresent(obj, ...keys) ?? fallback;
}

/** The channel object with its keys adjusted to those a content item is read from. */
export function mapLiveChannel(channel: JsonObject): JsonObject {
  const copy: JsonObject = new Map(channel);
  copy.set('id', either(channel, '', 'live_tv_id', 'id'));
  copy.set('title', either(channel, '', 'tv_name', 'title'));
  copy.set('poster_url', either(channel, '', 'poster_url', 'thumbnail_url'));
  copy.set('thumbnail_url', either(channel, '', 'thumbnail_url', 'poster_url'));
  copy.set('stream_label', either(channel, 'LIVE', 'stream_label'));
  copy.set('video_quality', either(channel, 'LIVE', 'video_quality'));
  return copy;
}

export function parseLiveGenre(obj: JsonObject): LiveGenre {
  const channels = readList(obj, 'channels', 'skip').map((channel) => parseContentItem(mapLiveChannel(channel)));
  return Object.freeze({
    id: readText(obj, 'live_tv_genre_id', 'id'),
    title: readText(obj, 'title'),
    description: readText(obj, 'description'),
    channels: Object.freeze(sortByKeyDescending(channels, (channel) => decimalIntegerOrZero(channel.id))),
  });
}
