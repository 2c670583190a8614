import { useCallback, useEffect, useState } from 'react';
import type { ContentItem } from '../../backend/records/contentItem.ts';
import { appPreferences } from '../../platform/storage/preferences.ts';
import { WatchlistStore } from '../../state/watchlist.ts';
import { useIsMounted } from '../../ui/deferred/useIsMounted.ts';

const watchlist = new WatchlistStore(appPreferences);

/**
 * Whether the title is on the watchlist, as asked once when the view opens and as each toggle
 * leaves it. A toggle whose write fails keeps the state it had.
 */
export function useWatchlistToggle(item: ContentItem): { readonly inWatchlist: boolean; readonly toggle: () => void } {
  const [inWatchlist, setInWatchlist] = useState(false);
  const isMounted = useIsMounted();
  const { id, type } = item;

  useEffect(() => {
    let current = true;
    watchlist.contains(id, type).then(
      (listed) => {
        if (current) setInWatchlist(listed);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [id, type]);

  const toggle = useCallback(() => {
    watchlist.toggle(item).then(
      (listed) => {
        if (isMounted()) setInWatchlist(listed);
      },
      () => undefined,
    );
  }, [item, isMounted]);

  return { inWatchlist, toggle };
}
