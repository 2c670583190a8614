// True while a player screen is open. The screensaver host stays off and keeps the display awake
// while it is set; the player screen sets it when it opens and clears it when it closes.

type Listener = (active: boolean) => void;

let active = false;
const listeners = new Set<Listener>();

export const playerActive = {
  get value(): boolean {
    return active;
  },
  set(next: boolean): void {
    if (next === active) return;
    active = next;
    for (const listener of Array.from(listeners)) listener(active);
  },
  /** For useSyncExternalStore and plain listeners alike. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
