// The answers to the three play requests: what the player opens. The backend also describes the
// other sources or episodes it could have chosen; the client does not keep them, but a list of the
// wrong kind there still fails the parse. An empty "primary_url" is a valid answer; the screens
// decide what it means.

import { runtimeTypeName, textOf } from '../json.ts';
import { isJsonArray } from '../jsonValue.ts';
import type { JsonObject, JsonValue } from '../jsonValue.ts';
import { readList, readText } from './readers.ts';
import { RecordTypeError } from './recordTypeError.ts';

export interface MoviePlayPayload {
  readonly videos_id: string;
  readonly title: string;
  readonly primary_url: string;
}

export interface EpisodePlayPayload {
  /** The episode the backend chose. */
  readonly selected_episode_id: string;
  readonly selected_episode_title: string;
  readonly primary_url: string;
}

export interface LivePlayPayload {
  readonly live_tv_id: string;
  readonly tv_name: string;
  readonly stream_label: string;
  /** The stream to play first; the fallbacks follow in order. */
  readonly primary_url: string;
  readonly fallback_urls: readonly string[];
}

export function parseMoviePlayPayload(obj: JsonObject): MoviePlayPayload {
  readList(obj, 'sources', 'skip');
  return Object.freeze({
    videos_id: readText(obj, 'videos_id'),
    title: readText(obj, 'title'),
    primary_url: readText(obj, 'primary_url'),
  });
}

export function parseEpisodePlayPayload(obj: JsonObject): EpisodePlayPayload {
  readList(obj, 'episodes', 'skip');
  return Object.freeze({
    selected_episode_id: readText(obj, 'selected_episode_id'),
    selected_episode_title: readText(obj, 'selected_episode_title'),
    primary_url: readText(obj, 'primary_url'),
  });
}

/** A null element counts as an empty text, like a null text field, so it is dropped too. */
function readFallbackUrls(value: JsonValue | undefined): string[] {
  if (value === undefined || value === null) return [];
  if (!isJsonArray(value)) throw new RecordTypeError(`"fallback_urls" must be a list, got ${runtimeTypeName(value)}`);
  return value.map((element) => (element === null ? '' : textOf(element))).filter((url) => url !== '');
}

export function parseLivePlayPayload(obj: JsonObject): LivePlayPayload {
  return Object.freeze({
    live_tv_id: readText(obj, 'live_tv_id'),
    tv_name: readText(obj, 'tv_name'),
    stream_label: readText(obj, 'stream_label'),
    primary_url: readText(obj, 'primary_url'),
    fallback_urls: Object.freeze(readFallbackUrls(obj.get('fallback_urls'))),
  });
}
