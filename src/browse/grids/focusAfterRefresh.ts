import type { ContentItem } from '../../backend/records/contentItem.ts';

const keyOf = (item: ContentItem) => `${item.type}:${item.id}`;

/**
 * Where the focus goes after the titles were replaced in place: the tile of the same title; when it
 * is gone, the tile of its nearest neighbour that stayed (the one after it first, since that one
 * moves into its place); with none left, the same position within the new list. -1 for no tile.
 */
export function focusAfterRefresh(
  previous: readonly ContentItem[],
  next: readonly ContentItem[],
  focusedIndex: number,
): number {
  if (next.length === 0) return -1;
  const newIndexOf = new Map<string, number>();
  next.forEach((item, index) => {
    if (!newIndexOf.has(keyOf(item))) newIndexOf.set(keyOf(item), index);
  });
  for (let distance = 0; distance < previous.length; distance += 1) {
    for (const index of distance === 0 ? [focusedIndex] : [focusedIndex + distance, focusedIndex - distance]) {
      const item = previous[index];
      const found = item === undefined ? undefined : newIndexOf.get(keyOf(item));
      if (found !== undefined) return found;
    }
  }
  return Math.min(Math.max(focusedIndex, 0), next.length - 1);
}
