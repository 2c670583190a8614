// One episode of a series. The backend also sends the episode's files and preview images; the
// client does not keep them, but a value of the wrong kind there still fails the parse, as it
// would for any record.

import type { JsonObject } from '../jsonValue.ts';
import { parsePreviewThumbnail } from './previewThumbnail.ts';
import { readList, readText } from './readers.ts';

export interface Episode {
  /** The episode's id, sent as "episode" when asking for its play payload. */
  readonly tv_series_link_id: string;
  readonly title: string;
  readonly description: string;
}

/**
 * The episode files: its "videos" (strict), or the episode object itself when that list is empty
 * and the object has a "file_url". Text keys read as text whatever they hold, so only the lists
 * can be of the wrong kind.
 */
function validateUnstoredKeys(obj: JsonObject): void {
  readList(obj, 'videos', 'strict');
  readList(obj, 'preview_thumbnails', 'strict').forEach(parsePreviewThumbnail);
}

export function parseEpisode(obj: JsonObject): Episode {
  validateUnstoredKeys(obj);
  return Object.freeze({
    tv_series_link_id: readText(obj, 'tv_series_link_id'),
    title: readText(obj, 'title'),
    description: readText(obj, 'description', 'plot', 'details'),
  });
}
