// The viewer's own list of titles to watch later, most recently added first, one item per
// (id, type), kept as one JSON array under "lumiravox_watchlist_v1".

import { contentItemToJson, parseStoredContentItem } from '../backend/records/contentItem.ts';
import type { ContentItem } from '../backend/records/contentItem.ts';
import type { Preferences } from '../platform/storage/preferences.ts';
import { readStoredListForRewrite, readStoredListOrEmpty } from './storedJsonList.ts';

export const WATCHLIST_KEY = 'lumiravox_watchlist_v1';

function isSame(id: string, type: string) {
  return (item: ContentItem) => item.id === id && item.type === type;
}

export class WatchlistStore {
  constructor(private readonly preferences: Preferences) {}

  /** Empty when the storage cannot be read. */
  list(): Promise<ContentItem[]> {
    return readStoredListOrEmpty(this.preferences, WATCHLIST_KEY, parseStoredContentItem);
  }

  async contains(id: string, type: string): Promise<boolean> {
    return (await this.list()).some(isSame(id, type));
  }

  /** Adds the item or removes the listed one; true when it is listed afterwards. */
  toggle(item: ContentItem): Promise<boolean> {
    return this.preferences.serialise(WATCHLIST_KEY, async () => {
      // A storage that cannot be read fails the toggle rather than have it replace the list.
      const items = await readStoredListForRewrite(this.preferences, WATCHLIST_KEY, parseStoredContentItem);
      const index = items.findIndex(isSame(item.id, item.type));
      const next = index < 0 ? [item, ...items] : items.filter((_, i) => i !== index);
      await this.preferences.setString(WATCHLIST_KEY, JSON.stringify(next.map(contentItemToJson)));
      return index < 0;
    });
  }
}
