import type { Random } from './random.ts';
import type { ImageUrlStyle, VideoQuality } from './types.ts';

const IMAGE_STYLES: readonly ImageUrlStyle[] = ['path', 'legacyLocalhost', 'ownOrigin'];

/** Rows written at different times by the service spell their image URLs differently. */
export function imageStyleFor(id: number): ImageUrlStyle {
  return IMAGE_STYLES[id % IMAGE_STYLES.length] ?? 'path';
}

/** Older titles are rarely available in 4K. */
export function qualityFor(random: Random, year: number): VideoQuality {
  const roll = random.next();
  if (year < 1995) return roll < 0.4 ? 'SD' : 'HD';
  if (year < 2012) return roll < 0.6 ? 'HD' : 'FHD';
  return roll < 0.3 ? 'HD' : roll < 0.7 ? 'FHD' : '4K';
}
