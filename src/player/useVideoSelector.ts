import { useCallback, useSyncExternalStore } from 'react';
import type { VideoValue } from '../platform/video/videoEngine.ts';
import type { VideoValueSource } from './model/playerStore.ts';

/**
 * One primitive drawn from the video's values. Only the components that show a value subscribe,
 * and they redraw only when that value changes, not on every position tick.
 */
export function useVideoSelector<T extends string | number | boolean>(
  source: VideoValueSource,
  select: (value: VideoValue) => T,
): T {
  const read = useCallback(() => select(source.video), [source, select]);
  return useSyncExternalStore(source.subscribeVideo, read);
}
