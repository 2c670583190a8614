import { videoEngineCounts } from './videoEngineCounts.ts';

/**
 * The element listeners of one engine, removed together on disposal. (An AbortSignal passed to
 * addEventListener would do this, but Chromium before 90 ignores it and would keep them all.)
 */
export class ListenerBag {
  private readonly removals = new Set<() => void>();

  /** Adds a listener; the returned function removes it early. */
  add(target: EventTarget, type: string, handler: (event: Event) => void): () => void {
    target.addEventListener(type, handler);
    videoEngineCounts.elementListeners++;
    const remove = () => {
      if (!this.removals.delete(remove)) return;
      target.removeEventListener(type, handler);
      videoEngineCounts.elementListeners--;
    };
    this.removals.add(remove);
    return remove;
  }

  removeAll(): void {
    for (const remove of [...this.removals]) remove();
  }
}
