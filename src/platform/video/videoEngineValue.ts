// What a video engine tells its listeners.

export interface VideoValue {
  /** 0 until known, and for a stream without an end. */
  readonly durationMs: number;
  readonly positionMs: number;
  readonly playing: boolean;
  /** True once `initialise()` has resolved. */
  readonly initialised: boolean;
  /** The picture's size in pixels; 0 until known. */
  readonly width: number;
  readonly height: number;
  /** Played to its end (a paused engine stays at the last frame). */
  readonly ended: boolean;
  /** Why playback stopped after it had been initialised; null while all is well. */
  readonly errorText: string | null;
}

export type VideoListener = (value: VideoValue) => void;

export const INITIAL_VIDEO_VALUE: VideoValue = {
  durationMs: 0,
  positionMs: 0,
  playing: false,
  initialised: false,
  width: 0,
  height: 0,
  ended: false,
  errorText: null,
};

export function sameVideoValue(a: VideoValue, b: VideoValue): boolean {
  return (
    a.durationMs === b.durationMs &&
    a.positionMs === b.positionMs &&
    a.playing === b.playing &&
    a.initialised === b.initialised &&
    a.width === b.width &&
    a.height === b.height &&
    a.ended === b.ended &&
    a.errorText === b.errorText
  );
}
