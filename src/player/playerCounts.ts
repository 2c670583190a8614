// For the browser tests: what the open players hold. Closing every player must bring all of it
// back to zero. Only builds for those tests expose it.

import { videoEngineCounts } from '../platform/video/videoEngineCounts.ts';
import { openPlayers } from './model/playerModel.ts';
import { runningPlayerTimers } from './model/playerTimers.ts';

declare global {
  interface Window {
    __playerCounts?: () => Record<string, number>;
  }
}

export function exposePlayerCounts(): void {
  if (import.meta.env.MODE !== 'e2e') return;
  window.__playerCounts = () => ({
    engines: videoEngineCounts.engines,
    hlsInstances: videoEngineCounts.hlsInstances,
    elementListeners: videoEngineCounts.elementListeners,
    valueListeners: videoEngineCounts.valueListeners,
    timers: runningPlayerTimers.count,
    players: openPlayers.count,
  });
}
