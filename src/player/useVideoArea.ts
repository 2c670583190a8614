import type { VideoValueSource } from './model/playerStore.ts';
import { videoAspect } from './rules/videoAspect.ts';
import { useVideoSelector } from './useVideoSelector.ts';
import { useViewportSize } from './useViewportSize.ts';

const aspectOf = (value: { initialised: boolean; width: number; height: number }) =>
  videoAspect(value.initialised, value.width, value.height);

/** The picture's box: centred, the largest that fits the screen at the video's aspect ratio. */
export function useVideoArea(video: VideoValueSource): { readonly width: number; readonly height: number } {
  const aspect = useVideoSelector(video, aspectOf);
  const viewport = useViewportSize();
  const width = Math.min(viewport.width, viewport.height * aspect);
  return { width, height: width / aspect };
}
