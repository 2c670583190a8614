// The player's checkpoint: from where the video stands, either keep the position and the
// continue-watching entry, forget both because the title is finished, or leave everything alone.
// The last 5 s count as finished and the first 5 s are not worth remembering.

import type { ContentItem } from '../backend/records/contentItem.ts';
import type { ProgressRequest } from '../backend/records/progressRequest.ts';
import type { ContinueWatchingStore } from './continueWatching.ts';
import type { EffectivePlayback } from './effectivePlayback.ts';
import type { ResumePositionStore } from './resumePositions.ts';

export const FINISHED_WITHIN_MS = 5000;
export const RECORDED_FROM_MS = 5000;

export interface VideoProgress {
  readonly initialised: boolean;
  /** Milliseconds, fractions allowed; 0 or NaN while the duration is unknown. */
  readonly durationMs: number;
  readonly positionMs: number;
}

export interface ProgressStores {
  readonly continueWatching: ContinueWatchingStore;
  readonly resumePositions: ResumePositionStore;
}

function titleItem(request: ProgressRequest, playback: EffectivePlayback): ContentItem {
  return {
    id: playback.playbackContentId,
    title: request.title,
    description: request.contentDescription,
    slug: request.contentSlug,
    type: playback.contentType,
    live_tv_genre_id: '',
    release: request.contentRelease,
    runtime: request.contentRuntime,
    video_quality: request.contentVideoQuality,
    thumbnail_url: request.contentThumbnailUrl,
    poster_url: request.contentPosterUrl,
    stream_from: '',
    stream_label: '',
    stream_url: '',
    featured: false,
  };
}

/** A failed preferences write fails the checkpoint; the next one simply runs again. */
export async function recordProgress(
  stores: ProgressStores,
  request: ProgressRequest,
  playback: EffectivePlayback,
  video: VideoProgress | null | undefined,
): Promise<void> {
  if (request.isLive) return;
  if (!video || !video.initialised) return;
  const { contentType, contentId, playbackContentId } = playback;
  if (contentId === '') return;
  const durationMs = Math.trunc(video.durationMs);
  const positionMs = Math.trunc(video.positionMs);

  if (durationMs > 0 && positionMs >= durationMs - FINISHED_WITHIN_MS) {
    await stores.resumePositions.clear(contentType, contentId);
    await stores.continueWatching.remove(contentType, playbackContentId);
  } else if (positionMs >= RECORDED_FROM_MS) {
    await stores.resumePositions.save(contentType, contentId, positionMs);
    await stores.continueWatching.upsert({
      contentType,
      contentId: playbackContentId,
      item: titleItem(request, playback),
      positionMs,
      sourceId: playback.sourceId,
      subtitle: playback.subtitle,
    });
  }
}
