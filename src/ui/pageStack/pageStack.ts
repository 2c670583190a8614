import { RouteObserver } from './routeObserver.ts';

/**
 * Each location a stack can open and the argument a push of it carries: `undefined` for none. As
 * it stands it is the map of a stack whose locations are not known ahead.
 */
export type RouteMap = { readonly [location: string]: unknown };

export type LocationOf<R extends RouteMap> = keyof R & string;

/** The locations whose route takes no argument: the only ones a stack can start at. */
export type BareLocationOf<R extends RouteMap> = {
  [L in LocationOf<R>]: undefined extends R[L] ? L : never;
}[LocationOf<R>];

/**
 * What follows the location in a push: its argument, left out only where the route takes none.
 * A location known only as one of several may leave it out only if none of them takes one.
 */
export type RouteArgs<R extends RouteMap, L extends LocationOf<R>> = [L] extends [BareLocationOf<R>]
  ? [argument?: R[L]]
  : [argument: R[L]];

export interface PageEntry<L extends string = string> {
  /** Unique for the life of the app; a page pushed twice gets two ids. */
  readonly id: number;
  readonly location: L;
  /**
   * The in-memory argument that travelled with the push; never part of the location. Its type is
   * checked at the push, but a page still reads it as unknown: it may have come from elsewhere.
   */
  readonly argument: unknown;
}

type Listener = () => void;

/**
 * The stack of pages. Every page stays mounted while it is on the stack; only the top one is
 * visible. Operations are synchronous and tell the route observer at once.
 */
export class PageStack<R extends RouteMap = RouteMap> {
  readonly routeObserver: RouteObserver;
  private entries: readonly PageEntry<LocationOf<R>>[];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  constructor(initialLocation: BareLocationOf<R>, routeObserver: RouteObserver = new RouteObserver()) {
    this.routeObserver = routeObserver;
    this.entries = [this.entry(initialLocation, undefined)];
  }

  readonly getEntries = (): readonly PageEntry<LocationOf<R>>[] => this.entries;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get top(): PageEntry<LocationOf<R>> | undefined {
    return this.entries[this.entries.length - 1];
  }

  get depth(): number {
    return this.entries.length;
  }

  /** Opens the location's page above the current one. */
  push<L extends LocationOf<R>>(location: L, ...[argument]: RouteArgs<R, L>): PageEntry<LocationOf<R>> {
    const covered = this.top;
    const page = this.entry(location, argument);
    this.set([...this.entries, page]);
    if (covered) this.routeObserver.notify(covered.id, 'didPushNext');
    this.routeObserver.notify(page.id, 'didPush');
    return page;
  }

  /** Replaces the whole stack by the single page for the location. */
  go<L extends LocationOf<R>>(location: L, ...[argument]: RouteArgs<R, L>): PageEntry<LocationOf<R>> {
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

  private entry(location: LocationOf<R>, argument: unknown): PageEntry<LocationOf<R>> {
    return Object.freeze({ id: this.nextId++, location, argument });
  }

  private set(entries: readonly PageEntry<LocationOf<R>>[]): void {
    this.entries = entries;
    for (const listener of Array.from(this.listeners)) listener();
  }
}
