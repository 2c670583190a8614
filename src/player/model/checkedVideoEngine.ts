// The player opens only absolute http or https streams. A refused address gets an engine that
// never touches the network and fails to open with the reason, so the screen shows its error
// view like for any stream that does not load.

import { AppException } from '../../backend/errors.ts';
import { refusalText, safeRemoteUrl } from '../../backend/safeRemoteUrl.ts';
import { INITIAL_VIDEO_VALUE, type VideoEngine } from '../../platform/video/videoEngine.ts';

export type CreateVideoEngine = (url: string) => VideoEngine;

class RefusedVideoEngine implements VideoEngine {
  readonly playback = 'native';
  readonly value = INITIAL_VIDEO_VALUE;
  private surface: HTMLVideoElement | null = null;

  constructor(
    readonly url: string,
    private readonly reason: string,
  ) {}

  get element(): HTMLVideoElement {
    // Without a source, so it loads nothing.
    this.surface ??= document.createElement('video');
    return this.surface;
  }

  mount(): void {}

  initialise(): Promise<void> {
    return Promise.reject(new AppException(this.reason));
  }

  async seekTo(): Promise<void> {}
  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  addListener(): void {}
  removeListener(): void {}
  async dispose(): Promise<void> {}
}

export function checkedVideoEngine(create: CreateVideoEngine): CreateVideoEngine {
  return (url) => {
    const verdict = safeRemoteUrl(url);
    return verdict.ok ? create(verdict.url) : new RefusedVideoEngine(url, refusalText('The stream address', verdict));
  };
}
