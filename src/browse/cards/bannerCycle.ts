export const BANNER_SECONDS = 5;
const COUNTDOWN_MS = 1000;
const ADVANCE_MS = 5000;

export interface BannerState {
  readonly index: number;
  readonly secondsLeft: number;
}

export type BannerEvent = 'countdownTick' | 'advanceTick' | 'previous' | 'next' | 'focusLost';

/**
 * The featured banner's rotation. Both ticks are skipped while the banner has focus; the arrows
 * step through the items (wrapping) and, like losing focus, start the countdown afresh.
 */
export function nextBannerState(
  state: BannerState,
  event: BannerEvent,
  itemCount: number,
  focused: boolean,
): BannerState {
  const count = Math.max(itemCount, 1);
  switch (event) {
    case 'countdownTick':
      if (focused) return state;
      return { index: state.index, secondsLeft: state.secondsLeft < 2 ? BANNER_SECONDS : state.secondsLeft - 1 };
    case 'advanceTick':
      if (focused) return state;
      return { index: (state.index + 1) % count, secondsLeft: BANNER_SECONDS };
    case 'previous':
      return { index: (state.index - 1 + count) % count, secondsLeft: BANNER_SECONDS };
    case 'next':
      return { index: (state.index + 1) % count, secondsLeft: BANNER_SECONDS };
    case 'focusLost':
      return { index: state.index, secondsLeft: BANNER_SECONDS };
  }
}

/**
 * The banner's state and its two periodic timers (a 1 s countdown and a 5 s advance), which run
 * only when there is more than one item. Focus does not restart them. While the banner is out of
 * sight the timers keep their beat but their changes are not drawn: on a TV each redraw costs a
 * frame's style and paint, and the viewer sees the state that is due when it comes back (at the
 * next tick at the latest).
 */
export class BannerCycle {
  private state: BannerState = { index: 0, secondsLeft: BANNER_SECONDS };
  /** What the banner draws: the state as of the last change made while it was in sight. */
  private drawn: BannerState = this.state;
  private shown = true;
  /** Asked at each tick: whether the banner lies in the viewport. */
  private inView: () => boolean = () => true;
  private focused = false;
  private timers: ReturnType<typeof setInterval>[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly itemCount: number) {}

  readonly getState = (): BannerState => this.drawn;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  start(): void {
    if (this.itemCount < 2 || this.timers.length > 0) return;
    this.timers = [
      setInterval(() => this.apply('countdownTick'), COUNTDOWN_MS),
      setInterval(() => this.apply('advanceTick'), ADVANCE_MS),
    ];
  }

  stop(): void {
    for (const timer of this.timers) clearInterval(timer);
    this.timers = [];
  }

  get running(): boolean {
    return this.timers.length > 0;
  }

  /** Whether the banner is in sight; coming back into sight draws the state that is due. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (shown) this.draw();
  }

  /** How a tick tells whether the banner is in the viewport (read only when a tick changes something). */
  setViewCheck(inView: () => boolean): void {
    this.inView = inView;
  }

  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    if (!focused) this.apply('focusLost');
  }

  previous(): void {
    this.apply('previous');
  }

  next(): void {
    this.apply('next');
  }

  private apply(event: BannerEvent): void {
    const next = nextBannerState(this.state, event, this.itemCount, this.focused);
    if (next.index === this.state.index && next.secondsLeft === this.state.secondsLeft) return;
    this.state = next;
    // What the viewer does is drawn at once, wherever the banner is.
    const tick = event === 'countdownTick' || event === 'advanceTick';
    if (!tick || (this.shown && this.inView())) this.draw();
  }

  private draw(): void {
    if (this.drawn === this.state) return;
    this.drawn = this.state;
    for (const listener of Array.from(this.listeners)) listener();
  }
}
