import type { PreviewThumbnail } from '../../backend/records/previewThumbnail.ts';

export interface ThumbnailWindow {
  /** Up to five stills around the nearest, in list order. */
  readonly shown: readonly PreviewThumbnail[];
  /** Index of the nearest still within `shown`. */
  readonly nearest: number;
}

/**
 * The stills around the one nearest to `targetMs`, compared in whole seconds; on equal distance
 * the earlier still wins. Null without stills.
 */
export function thumbnailWindow(thumbnails: readonly PreviewThumbnail[], targetMs: number): ThumbnailWindow | null {
  if (thumbnails.length === 0) return null;
  const targetSeconds = Math.floor(targetMs / 1000);
  let nearest = 0;
  let best = Number.POSITIVE_INFINITY;
  thumbnails.forEach((thumbnail, index) => {
    const distance = Math.abs(thumbnail.time - targetSeconds);
    if (distance < best) {
      best = distance;
      nearest = index;
    }
  });
  const first = Math.max(0, nearest - 2);
  const last = Math.min(thumbnails.length - 1, nearest + 2);
  return { shown: thumbnails.slice(first, last + 1), nearest: nearest - first };
}
