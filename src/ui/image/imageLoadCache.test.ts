/*
 * Checks the back-off arithmetic and what the image cache remembers per URL. `retryDelayMs` keeps
 * no state, so it is imported once; the two functions that share the cache's module-level set and
 * map are loaded anew for each test. The back-off tests pass their times as plain milliseconds, so
 * no clock has to be faked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { retryDelayMs } from './imageLoadCache.ts';
import type * as ImageLoadCache from './imageLoadCache.ts';

const URL = 'http://cdn.example/poster.png';

// The cache lasts as long as the app: each test starts on a fresh one, as the app does.
let imageLoadStateOf: typeof ImageLoadCache.imageLoadStateOf;
let recordImageLoad: typeof ImageLoadCache.recordImageLoad;
beforeEach(async () => {
  // The registry must be emptied before the import, or the import would return the same module
  // with the entries of earlier tests.
  vi.resetModules();
  ({ imageLoadStateOf, recordImageLoad } = await import('./imageLoadCache.ts'));
});

describe('retryDelayMs', () => {
  // The wait is 2,000 × 2^(count − 1), capped: the sixth failure would give 64,000 and is cut to
  // 60,000.
  it.each<[number, number]>([
    [1, 2_000],
    [2, 4_000],
    [3, 8_000],
    [6, 60_000],
    [20, 60_000],
  ])('after %i failures in a row: %i ms', (count, delay) => {
    expect(retryDelayMs(count)).toBe(delay);
  });
});

describe('imageLoadStateOf', () => {
  it('asks for an image never seen, and shows one that loaded at once', () => {
    expect(imageLoadStateOf(URL)).toBeUndefined();
    recordImageLoad(URL, 'loaded');
    expect(imageLoadStateOf(URL)).toBe('loaded');
  });

  it('keeps a failure only for its back-off, which grows with each failure in a row and ends with a load', () => {
    // 1. Fails at 0: failed until 2 s.
    recordImageLoad(URL, 'failed', 0);
    // The end of the wait is exclusive: at exactly 2,000 the image may be asked for again.
    expect([imageLoadStateOf(URL, 1_999), imageLoadStateOf(URL, 2_000)]).toEqual(['failed', undefined]);
    // 2. Asked again at 2 s, fails again: failed for 4 s more.
    recordImageLoad(URL, 'failed', 2_000);
    expect([imageLoadStateOf(URL, 5_999), imageLoadStateOf(URL, 6_000)]).toEqual(['failed', undefined]);
    // 3. Loads at last.
    recordImageLoad(URL, 'loaded', 6_000);
    expect(imageLoadStateOf(URL, 6_000)).toBe('loaded');
  });

  it('a failure after a load starts the back-off from the beginning', () => {
    recordImageLoad(URL, 'failed', 0);
    recordImageLoad(URL, 'failed', 2_000);
    recordImageLoad(URL, 'loaded', 6_000);
    // The load deleted the failure entry, so this counts as failure 1 and waits until 12,000; as a
    // third in a row it would have waited until 18,000.
    recordImageLoad(URL, 'failed', 10_000);
    expect([imageLoadStateOf(URL, 11_999), imageLoadStateOf(URL, 12_000)]).toEqual(['failed', undefined]);
  });
});
