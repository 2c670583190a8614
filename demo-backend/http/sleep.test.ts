/*
 * Checks both ways a sleep can end, by time and by abort, on fake timers so that no real seconds
 * pass.
 */
import { describe, expect, it, vi } from 'vitest';
import { sleep } from './sleep.ts';

describe('sleep', () => {
  it('resolves after the time, or at once when the client goes away', async () => {
    vi.useFakeTimers();
    try {
      const settled: string[] = [];
      const gone = new AbortController();
      void sleep(10_000, gone.signal).then(() => settled.push('aborted'));
      void sleep(5_000, new AbortController().signal).then(() => settled.push('timed'));
      gone.abort();
      // Advancing by zero runs the pending promise callbacks while the clock stands still.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toEqual(['aborted']);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(settled).toEqual(['aborted', 'timed']);
      // Only 5 of the 10 seconds have passed, so an aborted sleep that kept its timer would show
      // here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not wait for a signal that is already aborted', async () => {
    const gone = new AbortController();
    gone.abort();
    await expect(sleep(60_000, gone.signal)).resolves.toBeUndefined();
  });
});
