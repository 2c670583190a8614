// The answer to one search: movies, series and live channels, each list strict.

import type { JsonObject } from '../jsonValue.ts';
import { parseContentItem } from './contentItem.ts';
import type { ContentItem } from './contentItem.ts';
import { readList, readText, readTextOr } from './readers.ts';

/**
 * A list that the backend omits or sends as null is an empty array here, so readers need no null
 * check.
 */
export interface SearchResult {
  readonly movies: readonly ContentItem[];
  readonly series: readonly ContentItem[];
  readonly channels: readonly ContentItem[];
}

/**
 * Object.freeze is shallow, so each list is frozen on its own; otherwise a push by one user of
 * this shared constant would show up for all the others.
 */
export const EMPTY_SEARCH_RESULT: SearchResult = Object.freeze({
  movies: Object.freeze([]),
  series: Object.freeze([]),
  channels: Object.freeze([]),
});

/** Search channels keep their image URLs exactly as sent, and both image fields prefer the poster. */
export function parseSearchChannel(obj: JsonObject): ContentItem {
  // The thumbnail is used when the poster is missing or null. An empty poster still wins: "" with
  // thumbnail "t.png" gives "" for both fields.
  const image = readText(obj, 'poster_url', 'thumbnail_url');
  return Object.freeze({
    id: readText(obj, 'live_tv_id', 'id'),
    title: readText(obj, 'tv_name', 'title'),
    description: readText(obj, 'description'),
    slug: readText(obj, 'slug'),
    type: 'tv',
    live_tv_genre_id: '',
    release: readText(obj, 'release'),
    runtime: readText(obj, 'runtime'),
    video_quality: readTextOr(obj, 'LIVE', 'video_quality'),
    thumbnail_url: image,
    poster_url: image,
    stream_from: readText(obj, 'stream_from'),
    stream_label: readTextOr(obj, 'LIVE', 'stream_label'),
    stream_url: readText(obj, 'stream_url'),
    featured: false,
  });
}

/**
 * Strict lists make the search all or nothing: a single element that is not an object throws
 * RecordTypeError.
 */
export function parseSearchResult(obj: JsonObject): SearchResult {
  return Object.freeze({
    movies: Object.freeze(readList(obj, 'movie', 'strict').map(parseContentItem)),
    series: Object.freeze(readList(obj, 'tvseries', 'strict').map(parseContentItem)),
    channels: Object.freeze(readList(obj, 'tv_channels', 'strict').map(parseSearchChannel)),
  });
}
