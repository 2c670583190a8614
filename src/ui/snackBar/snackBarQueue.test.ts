/*
 * Drives the queue on a fake clock and reads current() after each step, covering the hand-over
 * between messages and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarQueue } from './snackBarQueue.ts';

describe('SnackBarQueue', () => {
  beforeEach(() => {
    // Must come before show(), which calls setTimeout at once for the first message.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows each message for 4 s, one after the other', () => {
    const queue = new SnackBarQueue();
    queue.show('Failed to open item: Exception: HTTP 500');
    queue.show('Failed to open live channel: Exception: HTTP 404');
    expect(queue.current()?.text).toBe('Failed to open item: Exception: HTTP 500');
    vi.advanceTimersByTime(3999);
    expect(queue.current()?.text).toBe('Failed to open item: Exception: HTTP 500');
    // Millisecond 4000 fires the first timer, whose callback puts up the second message in the
    // same step and starts its own 4000 ms.
    vi.advanceTimersByTime(1);
    expect(queue.current()?.text).toBe('Failed to open live channel: Exception: HTTP 404');
    vi.advanceTimersByTime(4000);
    expect(queue.current()).toBeNull();
  });

  it('drops what waits when disposed', () => {
    const queue = new SnackBarQueue();
    queue.show('one');
    queue.show('two');
    queue.dispose();
    vi.advanceTimersByTime(10_000);
    expect(queue.current()).toBeNull();
  });
});
