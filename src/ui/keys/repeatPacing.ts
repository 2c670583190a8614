/**
 * A remote keeps sending repeats of a held arrow at its own rate, whatever the TV can draw. On a
 * slow TV each focus move takes longer than the gap between two repeats, so handling every one
 * queues them up: the focus lags further behind the key and runs on after it is released. A repeat
 * sent before the previous repeat's move has reached the screen is therefore passed over, and the
 * focus moves as fast as the TV draws it. Where frames keep up, no repeat is passed over.
 */
export class RepeatPacing {
  private waitingForFrame = false;
  private frameAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly requestFrame: (step: () => void) => void = (step) => void requestAnimationFrame(() => step()),
    private readonly now: () => number = () => performance.now(),
  ) {}

  /**
   * Whether a repeat sent at `sentAt` (its event's time stamp, on the clock of `performance.now`)
   * may move the focus. Engines whose time stamps use another clock are paced by frames alone.
   */
  admits(sentAt: number): boolean {
    if (this.waitingForFrame) return false;
    return !(sentAt < this.frameAt);
  }

  /** A repeat moved the focus: the ones after it wait for the frame that shows the move. */
  moved(): void {
    if (this.waitingForFrame) return;
    this.waitingForFrame = true;
    this.requestFrame(() => {
      this.waitingForFrame = false;
      this.frameAt = this.now();
    });
  }
}
