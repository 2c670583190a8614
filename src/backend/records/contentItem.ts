// One browsable title or live channel. The field names are the backend's JSON keys, and the
// serialised form written by the local stores is read back through the same parse (see
// parseStoredContentItem for its one difference).

import { normalizeMediaUrl } from '../normalizeMediaUrl.ts';
import type { JsonObject } from '../jsonValue.ts';
import { readText } from './readers.ts';

export interface ContentItem {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly slug: string;
  /** "movie", "tvseries" or "tv" (a live channel); other backend values stay, lower-cased. */
  readonly type: string;
  readonly live_tv_genre_id: string;
  readonly release: string;
  readonly runtime: string;
  readonly video_quality: string;
  readonly thumbnail_url: string;
  readonly poster_url: string;
  readonly stream_from: string;
  readonly stream_label: string;
  readonly stream_url: string;
  readonly featured: boolean;
}

/** The plain object of the serialised form. */
export type ContentItemJson = { -readonly [K in keyof ContentItem]: ContentItem[K] };

const TEXT_FIELDS = [
  'id',
  'title',
  'description',
  'slug',
  'type',
  'live_tv_genre_id',
  'release',
  'runtime',
  'video_quality',
  'thumbnail_url',
  'poster_url',
  'stream_from',
  'stream_label',
  'stream_url',
] as const;

/** For values that arrive untyped, such as navigation arguments. */
export function isContentItem(value: unknown): value is ContentItem {
  if (typeof value !== 'object' || value === null) return false;
  const fields = value as Partial<Record<keyof ContentItem, unknown>>;
  return TEXT_FIELDS.every((key) => typeof fields[key] === 'string') && typeof fields.featured === 'boolean';
}

function inferType(obj: JsonObject): string {
  const given = readText(obj, 'type', 'content_type').toLowerCase();
  if (given !== '') return given;
  if (readText(obj, 'stream_from').toLowerCase() === 'hls') {
    return readText(obj, 'stream_url') !== '' ? 'tv' : 'movie';
  }
  return 'movie';
}

export function parseContentItem(obj: JsonObject): ContentItem {
  return parse(obj, readText(obj, 'featured') === '1');
}

/**
 * Reads the serialised form back. It is the backend parse, except that the JSON boolean the
 * serialised form writes for "featured" reads as what it says; the backend's own "1" still counts,
 * so entries written before keep their meaning.
 */
export function parseStoredContentItem(obj: JsonObject): ContentItem {
  return parse(obj, obj.get('featured') === true || readText(obj, 'featured') === '1');
}

function parse(obj: JsonObject, featured: boolean): ContentItem {
  const type = inferType(obj);
  return Object.freeze({
    id: readText(obj, 'id', 'videos_id', 'live_tv_id'),
    title: readText(obj, 'title'),
    description: readText(obj, 'description'),
    slug: readText(obj, 'slug'),
    type,
    live_tv_genre_id: readText(obj, 'live_tv_genre_id'),
    release: readText(obj, 'release'),
    runtime: readText(obj, 'runtime'),
    video_quality: readText(obj, 'video_quality'),
    thumbnail_url: normalizeMediaUrl(readText(obj, 'thumbnail_url'), type, 'thumbnail'),
    poster_url: normalizeMediaUrl(readText(obj, 'poster_url'), type, 'poster'),
    stream_from: readText(obj, 'stream_from'),
    stream_label: readText(obj, 'stream_label'),
    stream_url: readText(obj, 'stream_url'),
    featured,
  });
}

/** The fifteen keys in their fixed order, whatever order the item was built in. */
export function contentItemToJson(item: ContentItem): ContentItemJson {
  return {
    id: item.id,
    title: item.title,
    description: item.description,
    slug: item.slug,
    type: item.type,
    live_tv_genre_id: item.live_tv_genre_id,
    release: item.release,
    runtime: item.runtime,
    video_quality: item.video_quality,
    thumbnail_url: item.thumbnail_url,
    poster_url: item.poster_url,
    stream_from: item.stream_from,
    stream_label: item.stream_label,
    stream_url: item.stream_url,
    featured: item.featured,
  };
}

export function withType(item: ContentItem, type: string): ContentItem {
  return Object.freeze({ ...item, type });
}
