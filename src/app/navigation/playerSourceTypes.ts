// Mirrors the backend's VideoSource record, with its subtitle tracks and preview thumbnails, so
// that the player's argument map can carry a movie's sources. It is replaced by the record itself
// once src/backend/records has it; the field names, the serialised form and the parse are the
// record's.

import { runtimeTypeName } from '../../backend/json.ts';
import { isJsonNumber } from '../../backend/jsonValue.ts';
import type { JsonObject } from '../../backend/jsonValue.ts';
import { readList, readText } from '../../backend/records/readers.ts';
import { RecordTypeError } from '../../backend/records/recordTypeError.ts';

/**
 * Field names match the JSON keys one to one, so `parseSubtitleTrack` reads them unchanged and
 * `videoSourceToJson` can copy a track whole.
 */
export interface SubtitleTrack {
  readonly subtitle_id: string;
  readonly videos_id: string;
  readonly video_file_id: string;
  readonly language: string;
  readonly kind: string;
  readonly url: string;
  readonly srclang: string;
}

export interface PreviewThumbnail {
  /** Seconds into the video. */
  readonly time: number;
  readonly url: string;
}

export interface VideoSource {
  readonly video_file_id: string;
  readonly label: string;
  readonly file_type: string;
  readonly file_url: string;
  readonly subtitles: readonly SubtitleTrack[];
  readonly preview_thumbnails: readonly PreviewThumbnail[];
}

/** The serialised form: "subtitle" holds the tracks. */
export interface VideoSourceJson {
  video_file_id: string;
  label: string;
  file_type: string;
  file_url: string;
  subtitle: SubtitleTrack[];
  preview_thumbnails: PreviewThumbnail[];
}

/**
 * The keys that `isVideoSource` requires to be strings in a track. Nothing ties this list to
 * `SubtitleTrack` at compile time, so a field added there has to be added here as well.
 */
const SUBTITLE_FIELDS = ['subtitle_id', 'videos_id', 'video_file_id', 'language', 'kind', 'url', 'srclang'] as const;

function parseSubtitleTrack(obj: JsonObject): SubtitleTrack {
  return Object.freeze({
    subtitle_id: readText(obj, 'subtitle_id'),
    videos_id: readText(obj, 'videos_id'),
    video_file_id: readText(obj, 'video_file_id'),
    language: readText(obj, 'language'),
    kind: readText(obj, 'kind'),
    url: readText(obj, 'url'),
    srclang: readText(obj, 'srclang'),
  });
}

/**
 * An absent or null time becomes 0, while another value that is no JSON number throws. A fraction
 * is cut towards zero, so a time written as 12.9 gives 12, in keeping with the whole number
 * `isVideoSource` asks for.
 */
function parsePreviewThumbnail(obj: JsonObject): PreviewThumbnail {
  const time = obj.get('time');
  if (time !== undefined && time !== null && !isJsonNumber(time)) {
    throw new RecordTypeError(`"time" must be a number, got ${runtimeTypeName(time)}`);
  }
  return Object.freeze({
    time: isJsonNumber(time) ? Math.trunc(Number(time.numberText)) : 0,
    url: readText(obj, 'url'),
  });
}

/**
 * The result is frozen at each level: the source, its two lists and the entries in them. The
 * tracks come from the key "subtitle" but are held as `subtitles`.
 */
export function parseVideoSource(obj: JsonObject): VideoSource {
  return Object.freeze({
    video_file_id: readText(obj, 'video_file_id'),
    label: readText(obj, 'label'),
    file_type: readText(obj, 'file_type'),
    file_url: readText(obj, 'file_url'),
    subtitles: Object.freeze(readList(obj, 'subtitle', 'skip').map(parseSubtitleTrack)),
    preview_thumbnails: Object.freeze(readList(obj, 'preview_thumbnails', 'skip').map(parsePreviewThumbnail)),
  });
}

/**
 * Goes back to the key "subtitle" and copies each entry, so that a caller may change the result
 * without touching the frozen record.
 */
export function videoSourceToJson(source: VideoSource): VideoSourceJson {
  return {
    video_file_id: source.video_file_id,
    label: source.label,
    file_type: source.file_type,
    file_url: source.file_url,
    subtitle: source.subtitles.map((track) => ({ ...track })),
    preview_thumbnails: source.preview_thumbnails.map(({ time, url }) => ({ time, url })),
  };
}

/**
 * Tests the type alone: an empty string passes, a missing key does not.
 */
function hasTexts(value: object, keys: readonly string[]): boolean {
  const fields = value as Record<string, unknown>;
  return keys.every((key) => typeof fields[key] === 'string');
}

/** For values that arrive untyped, such as navigation arguments. */
export function isVideoSource(value: unknown): value is VideoSource {
  if (typeof value !== 'object' || value === null) return false;
  // These are the record's names, not the serialised ones: an object that still has its tracks
  // under "subtitle" leaves `subtitles` undefined and is refused.
  const { subtitles, preview_thumbnails: thumbnails } = value as Partial<Record<keyof VideoSource, unknown>>;
  // Empty lists pass and extra properties are ignored. A thumbnail time has to be a whole number,
  // so 12 passes where 12.5 or "12" makes the entire source fail.
  return (
    hasTexts(value, ['video_file_id', 'label', 'file_type', 'file_url']) &&
    Array.isArray(subtitles) &&
    subtitles.every(
      (track: unknown) => typeof track === 'object' && track !== null && hasTexts(track, SUBTITLE_FIELDS),
    ) &&
    Array.isArray(thumbnails) &&
    thumbnails.every(
      (thumbnail: unknown) =>
        typeof thumbnail === 'object' &&
        thumbnail !== null &&
        Number.isInteger((thumbnail as { time?: unknown }).time) &&
        hasTexts(thumbnail, ['url']),
    )
  );
}
