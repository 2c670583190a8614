/**
 * Keeps messages in arrival order and shows them in turn on a timer. When nothing is shown, show()
 * starts the cycle, and showNext() then re-arms itself until the waiting list is empty. Changes of
 * the shown message go through set(), which also tells the listeners.
 */
export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
}

type Listener = (shown: SnackBarMessage | null) => void;

/**
 * Snack bars show one at a time, each for its full duration; a message that arrives while another
 * is shown waits for it to close.
 */
export class SnackBarQueue {
  private readonly waiting: SnackBarMessage[] = [];
  private shown: SnackBarMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly durationMs = SNACK_BAR_DURATION_MS) {}

  /**
   * An arrow property, like subscribe, so that useSyncExternalStore can call it detached from the
   * queue.
   */
  readonly current = (): SnackBarMessage | null => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(text: string): void {
    this.waiting.push({ id: this.nextId++, text });
    if (!this.shown) this.showNext();
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.waiting.length = 0;
    this.set(null);
  }

  private showNext(): void {
    const next = this.waiting.shift() ?? null;
    this.set(next);
    if (!next) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.showNext();
    }, this.durationMs);
  }

  private set(shown: SnackBarMessage | null): void {
    this.shown = shown;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change this round.
    for (const listener of Array.from(this.listeners)) listener(shown);
  }
}
