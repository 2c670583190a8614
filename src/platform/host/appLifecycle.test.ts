// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { onAppLifecycleChange, type AppLifecycleState } from './appLifecycle.ts';

/**
 * These two variables stand in for the browser's state. Changing one does nothing until a test
 * also dispatches the matching event, as the lifecycle code reads them only then and on the first
 * subscription.
 */
let visibility: DocumentVisibilityState = 'visible';
let focused = true;
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
document.hasFocus = () => focused;

const cleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so each unsubscribe runs once. With
  // the last listener gone the remembered state is dropped, and the next test reads its start
  // afresh.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  visibility = 'visible';
  focused = true;
});

function record() {
  const seen: string[] = [];
  // Call this before changing the state: the first subscription takes the current one as its
  // start, here "resumed".
  cleanups.push(onAppLifecycleChange((state, previous) => seen.push(`${previous}>${state}`)));
  return seen;
}

describe('app lifecycle', () => {
  it.each<[string, () => void, AppLifecycleState]>([
    [
      'hidden is paused',
      () => ((visibility = 'hidden'), document.dispatchEvent(new Event('visibilitychange'))),
      'paused',
    ],
    [
      'visible without focus is inactive',
      () => ((focused = false), window.dispatchEvent(new Event('blur'))),
      'inactive',
    ],
    ['page hide is detached', () => window.dispatchEvent(new Event('pagehide')), 'detached'],
  ])('%s', (_label, act, expected) => {
    const seen = record();
    act();
    expect(seen).toEqual([`resumed>${expected}`]);
  });

  it('reports the return to the foreground once, and nothing for repeated events', () => {
    const seen = record();
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // The focus event reads "resumed" again, which equals the current state, so no third entry
    // appears.
    window.dispatchEvent(new Event('focus'));
    expect(seen).toEqual(['resumed>paused', 'paused>resumed']);
  });

  it('stops listening to the browser when the last listener leaves', () => {
    const seen = record();
    // Taken out of the list, so afterEach does not run it again.
    cleanups.pop()!();
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual([]);
  });
});
