// Holding Up or Down in the channel list: one move on the press (the caller's), then one every
// 180 ms from 240 ms on, until the key is released. Key-repeat events are not used: their rate is
// the platform's.

export const AUTO_REPEAT_DELAY_MS = 240;
export const AUTO_REPEAT_INTERVAL_MS = 180;

export class ChannelAutoRepeat {
  private delay: ReturnType<typeof setTimeout> | undefined;
  private interval: ReturnType<typeof setInterval> | undefined;

  /** `active` tells whether the screen is still there with its panel open. */
  constructor(private readonly active: () => boolean) {}

  start(step: number, move: (step: number) => void): void {
    this.stop();
    this.delay = setTimeout(() => {
      this.delay = undefined;
      if (!this.active()) return;
      this.interval = setInterval(() => {
        if (this.active()) move(step);
      }, AUTO_REPEAT_INTERVAL_MS);
    }, AUTO_REPEAT_DELAY_MS);
  }

  stop(): void {
    clearTimeout(this.delay);
    clearInterval(this.interval);
    this.delay = undefined;
    this.interval = undefined;
  }
}
