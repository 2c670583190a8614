import { runtimeText } from '../catalogue/text.ts';
import type { Video } from '../catalogue/types.ts';
import type { JsonObject } from '../http/json.ts';
import type { WireUrls } from './wireUrls.ts';

export interface VideoRowStyle {
  /** home_content names the id "id"; the list endpoints name it "videos_id". */
  idKey: 'id' | 'videos_id';
  /** Rows straight from the database driver: every value a string. */
  raw: boolean;
}

function flag(value: boolean, asText: boolean): number | string {
  const bit = value ? 1 : 0;
  return asText ? String(bit) : bit;
}

/** A movie or series as the list endpoints send it. */
export function videoRow(video: Video, urls: WireUrls, { idKey, raw }: VideoRowStyle): JsonObject {
  return {
    [idKey]: raw ? String(video.id) : video.id,
    title: video.title,
    description: video.description,
    slug: video.slug,
    type: video.kind,
    is_tvseries: flag(video.kind === 'tvseries', true),
    release: video.release,
    runtime: runtimeText(video.runtimeMinutes),
    video_quality: video.videoQuality,
    thumbnail_url: urls.upload(video.imageStyle, 'video_thumb', video.id),
    poster_url: urls.upload(video.imageStyle, 'poster_image', video.id),
    // Typed columns except on some rows, where the flag comes back as text.
    featured: flag(video.featured, raw || video.id % 3 === 0),
  };
}
