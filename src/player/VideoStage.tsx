/*
 * Works out the picture's box from the video's aspect and the viewport, and gives that box to the
 * stream as the host for its video; a click on the stage toggles the controls.
 */
import { useCallback } from 'react';
import '../ui/backdrop/backdrop.css';
import type { PlayerControls } from './model/playerControls.ts';
import type { VideoValueSource } from './model/playerStore.ts';
import type { PlayerStream } from './model/playerStream.ts';
import { videoAspect } from './rules/videoAspect.ts';
import { useVideoSelector } from './useVideoSelector.ts';
import { useViewportSize } from './useViewportSize.ts';

interface Props {
  readonly video: VideoValueSource;
  readonly stream: PlayerStream;
  readonly controls: PlayerControls;
  /** False while the stream is loading: only the spinner shows then. */
  readonly shown: boolean;
}

/**
 * Kept outside the component so that the selector is the same function on every render.
 */
const aspectOf = (value: { initialised: boolean; width: number; height: number }) =>
  videoAspect(value.initialised, value.width, value.height);

/** The picture, centred on black at the largest size that keeps its aspect ratio. */
export function VideoStage({ video, stream, controls, shown }: Props) {
  const aspect = useVideoSelector(video, aspectOf);
  const viewport = useViewportSize();
  // React calls a ref with null and then the element whenever the function changes, so a new one
  // per render would unbind and rebind the host each time.
  const bindHost = useCallback((element: HTMLElement | null) => stream.bindVideoHost(element), [stream]);
  // On a 1920 × 1080 viewport, an aspect of 4:3 gives min(1920, 1440) = 1440 by 1080, and 2.4
  // gives min(1920, 2592) = 1920 by 800.
  const width = Math.min(viewport.width, viewport.height * aspect);
  const height = width / aspect;
  return (
    <div className="backdrop backdrop--centred player-stage" onClick={() => controls.toggleControls()}>
      <div
        ref={bindHost}
        className="player-stage__video"
        data-aspect={aspect.toFixed(3)}
        style={{ width: `${width}px`, height: `${height}px`, visibility: shown ? 'visible' : 'hidden' }}
      />
    </div>
  );
}
