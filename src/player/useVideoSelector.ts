import { useCallback, useSyncExternalStore } from 'react';
import type { VideoValue } from '../platform/video/videoEngine.ts';
import type { PlayerModel } from './model/playerModel.ts';

/**
 * One primitive drawn from the video's values. Only the components that show a value subscribe,
 * and they redraw only when that value changes, not on every position tick.
 */
export function useVideoSelector<T extends string | number | boolean>(
  model: PlayerModel,
  select: (value: VideoValue) => T,
): T {
  const read = useCallback(() => select(model.video), [model, select]);
  return useSyncExternalStore(model.subscribeVideo, read);
}
