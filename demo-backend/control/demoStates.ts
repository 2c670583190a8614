import type { IncomingHttpHeaders } from 'node:http';
import { DemoState } from './demoState.ts';

/**
 * The header that names whose control state a request belongs to. The browser tests send it with
 * every request of a test (its page, media, images and control calls alike), so that tests running
 * side by side each switch and observe their own scenario, faults and recorded requests.
 */
export const CONTROL_KEY_HEADER = 'x-demo-control-key';

// A key is a name the tests make up; anything else is ignored rather than stored.
const KEY_PATTERN = /^[\w.-]{1,128}$/;

/** One control state per key, created on first sight; requests without a key share the default one. */
export class DemoStates {
  private readonly keyed = new Map<string, DemoState>();
  private readonly unkeyed = new DemoState();

  of(headers: IncomingHttpHeaders): DemoState {
    const key = keyOf(headers);
    if (key === undefined) return this.unkeyed;
    let state = this.keyed.get(key);
    if (state === undefined) {
      state = new DemoState();
      this.keyed.set(key, state);
    }
    return state;
  }

  /** A keyed state is dropped whole (the next request under its key starts a fresh one), so finished tests leave nothing behind. */
  reset(headers: IncomingHttpHeaders): void {
    const key = keyOf(headers);
    if (key === undefined) this.unkeyed.reset();
    else this.keyed.delete(key);
  }
}

function keyOf(headers: IncomingHttpHeaders): string | undefined {
  const value = headers[CONTROL_KEY_HEADER];
  return typeof value === 'string' && KEY_PATTERN.test(value) ? value : undefined;
}
