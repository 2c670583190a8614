// The screen's timers by name. Starting a timer replaces the one of the same name, so a restart is
// one call; closing the screen cancels them all.

export type PlayerTimerName =
  'autoHide' | 'heartbeat' | 'checkpoint' | 'seekStepDisplay' | 'seekAutoRepeat' | 'backSuppression' | 'openLimit';

/** Timers of every player screen that are running now; closing a player must bring it back to 0. */
export const runningPlayerTimers = { count: 0 };

export class PlayerTimers {
  private readonly timeouts = new Map<PlayerTimerName, ReturnType<typeof setTimeout>>();
  private readonly intervals = new Map<PlayerTimerName, ReturnType<typeof setInterval>>();
  private closed = false;

  once(name: PlayerTimerName, delayMs: number, run: () => void): void {
    this.cancel(name);
    if (this.closed) return;
    runningPlayerTimers.count++;
    this.timeouts.set(
      name,
      setTimeout(() => {
        this.timeouts.delete(name);
        runningPlayerTimers.count--;
        run();
      }, delayMs),
    );
  }

  every(name: PlayerTimerName, periodMs: number, run: () => void): void {
    this.cancel(name);
    if (this.closed) return;
    runningPlayerTimers.count++;
    this.intervals.set(name, setInterval(run, periodMs));
  }

  isRunning(name: PlayerTimerName): boolean {
    return this.timeouts.has(name) || this.intervals.has(name);
  }

  cancel(name: PlayerTimerName): void {
    const timeout = this.timeouts.get(name);
    if (timeout !== undefined) {
      clearTimeout(timeout);
      this.timeouts.delete(name);
      runningPlayerTimers.count--;
    }
    const interval = this.intervals.get(name);
    if (interval !== undefined) {
      clearInterval(interval);
      this.intervals.delete(name);
      runningPlayerTimers.count--;
    }
  }

  /** Nothing starts again afterwards. */
  cancelAll(): void {
    this.closed = true;
    for (const name of [...this.timeouts.keys(), ...this.intervals.keys()]) this.cancel(name);
  }

  /** Timers that are running now; a closed screen has none. */
  get count(): number {
    return this.timeouts.size + this.intervals.size;
  }
}
