// One playable file of a movie. A movie's sources travel to the player inside a route argument in
// the serialised form, which reads back through the same parse.

import type { JsonObject } from '../jsonValue.ts';
import { parsePreviewThumbnail, previewThumbnailToJson } from './previewThumbnail.ts';
import type { PreviewThumbnail, PreviewThumbnailJson } from './previewThumbnail.ts';
import { readList, readText } from './readers.ts';
import { parseSubtitleTrack, SUBTITLE_TRACK_FIELDS, subtitleTrackToJson } from './subtitleTrack.ts';
import type { SubtitleTrack, SubtitleTrackJson } from './subtitleTrack.ts';

export interface VideoSource {
  readonly video_file_id: string;
  /** Shown in the source list, for example a quality or a language. */
  readonly label: string;
  readonly file_type: string;
  /** The stream or file to play. */
  readonly file_url: string;
  readonly subtitles: readonly SubtitleTrack[];
  readonly preview_thumbnails: readonly PreviewThumbnail[];
}

/** The serialised form: the tracks are under "subtitle", as the backend sends them. */
export interface VideoSourceJson {
  video_file_id: string;
  label: string;
  file_type: string;
  file_url: string;
  subtitle: SubtitleTrackJson[];
  preview_thumbnails: PreviewThumbnailJson[];
}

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

export function videoSourceToJson(source: VideoSource): VideoSourceJson {
  return {
    video_file_id: source.video_file_id,
    label: source.label,
    file_type: source.file_type,
    file_url: source.file_url,
    subtitle: source.subtitles.map(subtitleTrackToJson),
    preview_thumbnails: source.preview_thumbnails.map(previewThumbnailToJson),
  };
}

function hasTexts(value: object, keys: readonly string[]): boolean {
  const fields = value as Record<string, unknown>;
  return keys.every((key) => typeof fields[key] === 'string');
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** For values that arrive untyped, such as navigation arguments. */
export function isVideoSource(value: unknown): value is VideoSource {
  if (!isObject(value)) return false;
  const { subtitles, preview_thumbnails: thumbnails } = value as Partial<Record<keyof VideoSource, unknown>>;
  return (
    hasTexts(value, ['video_file_id', 'label', 'file_type', 'file_url']) &&
    Array.isArray(subtitles) &&
    subtitles.every((track: unknown) => isObject(track) && hasTexts(track, SUBTITLE_TRACK_FIELDS)) &&
    Array.isArray(thumbnails) &&
    thumbnails.every(
      (thumbnail: unknown) =>
        isObject(thumbnail) && Number.isInteger((thumbnail as { time?: unknown }).time) && hasTexts(thumbnail, ['url']),
    )
  );
}
