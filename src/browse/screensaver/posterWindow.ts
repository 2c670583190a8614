import type { ContentItem } from '../../backend/records/contentItem.ts';

/** The posters on screen: up to `posterCount` of them from `offset` on, wrapping around. */
export function posterWindow(posters: readonly ContentItem[], offset: number, posterCount: number): ContentItem[] {
  const total = posters.length;
  const shown: ContentItem[] = [];
  for (let i = 0; i < Math.min(total, posterCount); i++) {
    const poster = posters[(offset + i) % total];
    if (poster) shown.push(poster);
  }
  return shown;
}

/** Where the window starts after one rotation step. */
export function rotatedOffset(offset: number, posterCount: number, total: number): number {
  return total === 0 ? offset : (offset + posterCount) % total;
}
