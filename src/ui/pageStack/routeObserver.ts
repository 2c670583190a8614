/** What a page hears about the pages around it. */
export interface RouteAware {
  /** This page was opened. */
  didPush?(): void;
  /** This page was closed. */
  didPop?(): void;
  /** A page was opened above this one: it is covered. */
  didPushNext?(): void;
  /** The page above this one was closed: it is visible again. */
  didPopNext?(): void;
}

type RouteEvent = keyof RouteAware;

/** One observer for the whole page stack; pages subscribe under their own page id. */
export class RouteObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(pageId: number, aware: RouteAware): () => void {
    let set = this.subscribers.get(pageId);
    if (!set) {
      set = new Set();
      this.subscribers.set(pageId, set);
    }
    set.add(aware);
    return () => {
      const current = this.subscribers.get(pageId);
      current?.delete(aware);
      if (current?.size === 0) this.subscribers.delete(pageId);
    };
  }

  notify(pageId: number, event: RouteEvent): void {
    const set = this.subscribers.get(pageId);
    if (!set) return;
    for (const aware of Array.from(set)) aware[event]?.();
  }
}
