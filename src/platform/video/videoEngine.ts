// The platform's video player: one network stream on one video surface. The player screen
// creates an engine for a URL, mounts its surface, initialises it and then drives it; every
// change of what it plays is told to the value listeners.

import type { VideoListener, VideoValue } from './videoEngineValue.ts';
import { createWebVideoEngine } from './videoEngineWeb.ts';

export { INITIAL_VIDEO_VALUE } from './videoEngineValue.ts';
export type { VideoListener, VideoValue } from './videoEngineValue.ts';

export type VideoPlaybackKind = 'hls.js' | 'native';

export interface VideoEngine {
  readonly url: string;
  /** How the stream is played: through hls.js or by the element itself. */
  readonly playback: VideoPlaybackKind;
  /** The surface; `mount` puts it into the screen. */
  readonly element: HTMLVideoElement;
  readonly value: VideoValue;
  mount(container: HTMLElement): void;
  /** Opens the stream; rejects with a platform error whose text says what failed. */
  initialise(): Promise<void>;
  /** Resolves when the element has moved there. */
  seekTo(positionMs: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  addListener(listener: VideoListener): void;
  removeListener(listener: VideoListener): void;
  /** Releases the stream, hls.js, the listeners and the element; safe to call twice. */
  dispose(): Promise<void>;
}

export function createVideoEngine(url: string): VideoEngine {
  return createWebVideoEngine(url);
}
