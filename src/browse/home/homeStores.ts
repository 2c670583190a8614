import { appPreferences } from '../../platform/storage/preferences.ts';
import { ContinueWatchingStore } from '../../state/continueWatching.ts';
import { ResumePositionStore } from '../../state/resumePositions.ts';
import { WatchlistStore } from '../../state/watchlist.ts';

// The stores keep nothing themselves; every call reads the device's preferences anew.
export const continueWatchingStore = new ContinueWatchingStore(appPreferences);
export const resumePositionStore = new ResumePositionStore(appPreferences);
export const watchlistStore = new WatchlistStore(appPreferences);
