// What the player screen draws from: one state changed in one step at a time, and the video's own
// values (position, playing), which change many times a second and so have listeners of their own.

import { INITIAL_VIDEO_VALUE, type VideoValue } from '../../platform/video/videoEngine.ts';
import type { PlayerState } from './playerState.ts';

type Listener = () => void;

/** The state, read-only: what the views take. */
export interface PlayerStateSource {
  readonly state: PlayerState;
  readonly subscribe: (listener: Listener) => () => void;
}

/** The video's values, read-only: only the views that show one subscribe. */
export interface VideoValueSource {
  readonly video: VideoValue;
  readonly subscribeVideo: (listener: Listener) => () => void;
}

/** Both, read-only: what a view that shows state and video values takes. */
export type ReadonlyPlayerStore = PlayerStateSource & VideoValueSource;

export class PlayerStore implements ReadonlyPlayerStore {
  private current: PlayerState;
  private videoValue: VideoValue = INITIAL_VIDEO_VALUE;
  private readonly listeners = new Set<Listener>();
  private readonly videoListeners = new Set<Listener>();
  private closed = false;

  constructor(initial: PlayerState) {
    this.current = initial;
  }

  get state(): PlayerState {
    return this.current;
  }

  get video(): VideoValue {
    return this.videoValue;
  }

  /** The screen is gone: nothing changes any more and nobody listens. */
  get isClosed(): boolean {
    return this.closed;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly subscribeVideo = (listener: Listener): (() => void) => {
    this.videoListeners.add(listener);
    return () => this.videoListeners.delete(listener);
  };

  /** One state change; every part of the player, live zapping and subtitles change through it. */
  update(patch: Partial<PlayerState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...patch };
    for (const listener of Array.from(this.listeners)) listener();
  }

  setVideo(value: VideoValue): void {
    this.videoValue = value;
    for (const listener of Array.from(this.videoListeners)) listener();
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.videoListeners.clear();
  }
}
