import { appPreferences } from '../platform/storage/preferences.ts';
import { ContinueWatchingStore } from '../state/continueWatching.ts';
import type { ProgressStores } from '../state/recordProgress.ts';
import { ResumePositionStore } from '../state/resumePositions.ts';

/** The device's stores the player records into and resumes from. */
export const playerStores: ProgressStores = {
  continueWatching: new ContinueWatchingStore(appPreferences),
  resumePositions: new ResumePositionStore(appPreferences),
};
