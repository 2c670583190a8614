/*
 * Runs five tasks through a queue of two and records start order and peak concurrency; the second
 * task fails, to show that the queue carries on.
 */
import { describe, expect, it } from 'vitest';
import { TaskQueue } from './taskQueue.ts';

describe('TaskQueue', () => {
  it('runs no more than its limit at once, in order, and goes on after a failure', async () => {
    const queue = new TaskQueue(2);
    let running = 0;
    let most = 0;
    const started: number[] = [];
    const task = (index: number) => async () => {
      started.push(index);
      running++;
      most = Math.max(most, running);
      // The pause keeps tasks overlapping, so a broken limit would push the peak above two.
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      if (index === 1) throw new Error('task 1 fails');
      return index;
    };
    // allSettled waits for the failure too and reports results in input order.
    const results = await Promise.allSettled([0, 1, 2, 3, 4].map((index) => queue.run(task(index))));
    expect(most).toBe(2);
    expect(started).toEqual([0, 1, 2, 3, 4]);
    expect(results.map((result) => result.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
      'fulfilled',
    ]);
  });
});
