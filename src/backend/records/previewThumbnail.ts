// One still image for seeking, shown from `time` seconds into the video.

import { runtimeTypeName } from '../json.ts';
import { isJsonNumber } from '../jsonValue.ts';
import type { JsonObject } from '../jsonValue.ts';
import { readText } from './readers.ts';
import { RecordTypeError } from './recordTypeError.ts';

export interface PreviewThumbnail {
  /** Whole seconds into the video. */
  readonly time: number;
  readonly url: string;
}

export interface PreviewThumbnailJson {
  time: number;
  url: string;
}

function readTime(obj: JsonObject): number {
  const value = obj.get('time');
  if (value === undefined || value === null) return 0;
  if (!isJsonNumber(value)) throw new RecordTypeError(`"time" must be a number, got ${runtimeTypeName(value)}`);
  const seconds = Math.trunc(Number(value.numberText));
  // A time beyond the range of doubles could not be written back as a number.
  if (!Number.isFinite(seconds)) throw new RecordTypeError(`"time" is out of range: ${value.numberText}`);
  return seconds === 0 ? 0 : seconds;
}

export function parsePreviewThumbnail(obj: JsonObject): PreviewThumbnail {
  return Object.freeze({ time: readTime(obj), url: readText(obj, 'url') });
}

export function previewThumbnailToJson(thumbnail: PreviewThumbnail): PreviewThumbnailJson {
  return { time: thumbnail.time, url: thumbnail.url };
}
