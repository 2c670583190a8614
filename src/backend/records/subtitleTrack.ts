// One subtitle file of a video source.

import type { JsonObject } from '../jsonValue.ts';
import { readText } from './readers.ts';

export interface SubtitleTrack {
  readonly subtitle_id: string;
  readonly videos_id: string;
  readonly video_file_id: string;
  /** The name shown to the viewer. */
  readonly language: string;
  readonly kind: string;
  readonly url: string;
  /** The language code. */
  readonly srclang: string;
}

/**
 * The same keys and value types as SubtitleTrack with readonly removed, so a field added there is
 * required in the serialised form too.
 */
export type SubtitleTrackJson = { -readonly [K in keyof SubtitleTrack]: SubtitleTrack[K] };

/**
 * isVideoSource requires a text under each of these keys, so a new SubtitleTrack field has to be
 * added here to be checked.
 */
export const SUBTITLE_TRACK_FIELDS = [
  'subtitle_id',
  'videos_id',
  'video_file_id',
  'language',
  'kind',
  'url',
  'srclang',
] as const;

/**
 * Each field falls back to "" when missing or null, and a numeric id becomes text, such as 3 to
 * "3".
 */
export function parseSubtitleTrack(obj: JsonObject): SubtitleTrack {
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

/** The seven keys in their fixed order. */
export function subtitleTrackToJson(track: SubtitleTrack): SubtitleTrackJson {
  // JSON.stringify writes string keys in the order they were added, so the order of this literal
  // is the order of the output.
  return {
    subtitle_id: track.subtitle_id,
    videos_id: track.videos_id,
    video_file_id: track.video_file_id,
    language: track.language,
    kind: track.kind,
    url: track.url,
    srclang: track.srclang,
  };
}
