import { RouteObserver } from './routeObserver.ts';

export interface PageEntry<L extends string = string> {
  /** Unique for the life of the app; a page pushed twice gets two ids. */
  readonly id: number;
  readonly location: L;
  /** The in-memory argument that travelled with the push; never part of the location. */
  readonly argument: unknown;
}

type Listener = () => void;

/**
 * The stack of pages. Every page stays mounted while it is on the stack; only the top one is
 * visible. Operations are synchronous and tell the route observer at once.
 */
export class PageStack<L extends string = string> {
  readonly routeObserver: RouteObserver;
  private entries: readonly PageEntry<L>[];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  constructor(initialLocation: L, routeObserver: RouteObserver = new RouteObserver()) {
    this.routeObserver = routeObserver;
    this.entries = [this.entry(initialLocation, undefined)];
  }

  readonly getEntries = (): readonly PageEntry<L>[] => this.entries;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get top(): PageEntry<L> | undefined {
    return this.entries[this.entries.length - 1];
  }

  get depth(): number {
    return this.entries.length;
  }

  /** Opens the location's page above the current one. */
  push(location: L, argument?: unknown): PageEntry<L> {
    const covered = this.top;
    const page = this.entry(location, argument);
    this.set([...this.entries, page]);
    if (covered) this.routeObserver.notify(covered.id, 'didPushNext');
    this.routeObserver.notify(page.id, 'didPush');
    return page;
  }

  /** Replaces the whole stack by the single page for the location. */
  go(location: L, argument?: unknown): PageEntry<L> {
    const removed = this.entries;
    const page = this.entry(location, argument);
    this.set([page]);
    for (const old of removed) this.routeObserver.notify(old.id, 'didPop');
    this.routeObserver.notify(page.id, 'didPush');
    return page;
  }

  /** Closes the top page. The bottom page is never popped here: closing it ends the app. */
  pop(): boolean {
    if (this.entries.length < 2) return false;
    const closed = this.entries[this.entries.length - 1]!;
    this.set(this.entries.slice(0, -1));
    this.routeObserver.notify(closed.id, 'didPop');
    this.routeObserver.notify(this.top!.id, 'didPopNext');
    return true;
  }

  private entry(location: L, argument: unknown): PageEntry<L> {
    return Object.freeze({ id: this.nextId++, location, argument });
  }

  private set(entries: readonly PageEntry<L>[]): void {
    this.entries = entries;
    for (const listener of Array.from(this.listeners)) listener();
  }
}
