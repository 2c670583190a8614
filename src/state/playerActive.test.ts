/*
 * Checks that listeners hear changes only, and none after unsubscribing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { playerActive } from './playerActive.ts';

// The flag is module state, so a value left true would carry over into the next test.
afterEach(() => playerActive.set(false));

describe('playerActive', () => {
  it('tells its listeners only about changes', () => {
    const seen: boolean[] = [];
    const stop = playerActive.subscribe((value) => seen.push(value));
    playerActive.set(true);
    playerActive.set(true);
    playerActive.set(false);
    stop();
    // Changes the value after unsubscribing: seen must not grow.
    playerActive.set(true);
    expect(seen).toEqual([true, false]);
    expect(playerActive.value).toBe(true);
  });
});
