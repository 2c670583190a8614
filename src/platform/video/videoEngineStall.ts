// A stream can stop delivering without any error of its own: a segment request that never
// answers, an MP4 whose connection dropped. The element then just waits, and native playback
// never reports it. The watchdog gives the stream up when the playhead has stood still this long
// while the video should be playing: from the play request on, not paused, not ended, not failed.
// A seek moves the playhead and so starts the wait afresh.

import type { VideoValue } from './videoEngineValue.ts';

export const STALL_LIMIT_MS = 30_000;

function shouldAdvance(value: VideoValue): boolean {
  if (!value.initialised || !value.playing || value.ended || value.errorText !== null) return false;
  return !(value.durationMs > 0 && value.positionMs >= value.durationMs);
}

export class StallWatchdog {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Where the playhead stood when the wait began. */
  private standingAtMs = 0;

  constructor(
    private readonly onStalled: () => void,
    private readonly limitMs = STALL_LIMIT_MS,
  ) {}

  /** Every value of the video. */
  observe(value: VideoValue): void {
    if (!shouldAdvance(value)) {
      this.stop();
      return;
    }
    if (this.timer !== null && value.positionMs === this.standingAtMs) return;
    this.stop();
    this.standingAtMs = value.positionMs;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onStalled();
    }, this.limitMs);
  }

  stop(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }
}
