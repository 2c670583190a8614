// The fields movie and series details share. Unlike content items, the image URLs are kept
// exactly as the backend sends them.

import type { JsonObject } from '../jsonValue.ts';
import { parseNameTag } from './nameTag.ts';
import type { NameTag } from './nameTag.ts';
import { readList, readText } from './readers.ts';

/**
 * Texts are "" and lists are empty when the backend leaves them out; none of these fields is ever
 * undefined.
 */
export interface TitleDetails {
  readonly videos_id: string;
  readonly title: string;
  readonly description: string;
  readonly release: string;
  readonly runtime: string;
  readonly video_quality: string;
  readonly thumbnail_url: string;
  readonly poster_url: string;
  readonly genres: readonly NameTag[];
  readonly cast: readonly NameTag[];
}

/**
 * The object is returned unfrozen because the movie and series parsers spread it into a larger
 * record and freeze that. The two lists are frozen here, since the outer freeze does not reach
 * into them. Both are strict, so a genre sent as plain text fails the whole details parse.
 */
export function readTitleDetails(obj: JsonObject): TitleDetails {
  return {
    videos_id: readText(obj, 'videos_id'),
    title: readText(obj, 'title'),
    description: readText(obj, 'description'),
    release: readText(obj, 'release'),
    runtime: readText(obj, 'runtime'),
    video_quality: readText(obj, 'video_quality'),
    thumbnail_url: readText(obj, 'thumbnail_url'),
    poster_url: readText(obj, 'poster_url'),
    genres: Object.freeze(readList(obj, 'genre', 'strict').map(parseNameTag)),
    cast: Object.freeze(readList(obj, 'cast', 'strict').map(parseNameTag)),
  };
}
