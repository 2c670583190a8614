/*
 * Runs KeyedMutex with tasks held open by a hand-resolved promise or a short timer, so that a
 * wrong order shows up in a log, an await that never ends or a lost count.
 */
import { describe, expect, it } from 'vitest';
import { KeyedMutex } from './keyedMutex.ts';

/**
 * The Promise executor runs synchronously, so the placeholder is already replaced when `resolve`
 * is returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('KeyedMutex', () => {
  it('runs the tasks of one key one after another, in order, even when one fails', async () => {
    const mutex = new KeyedMutex();
    const log: string[] = [];
    const gate = deferred();
    const first = mutex.run('k', async () => {
      log.push('first start');
      await gate.promise;
      log.push('first end');
      throw new Error('first failed');
    });
    const second = mutex.run('k', async () => {
      log.push('second');
      return 2;
    });
    // One microtask turn lets the first task start and stop at the gate before the gate opens.
    await Promise.resolve();
    gate.resolve();
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe(2);
    expect(log).toEqual(['first start', 'first end', 'second']);
  });

  it('does not hold one key back for another', async () => {
    const mutex = new KeyedMutex();
    const blocked = deferred();
    const slow = mutex.run('a', () => blocked.promise.then(() => 'a'));
    // 'a' is still blocked here; with a single shared queue this await would never finish, as the
    // release comes after it.
    await expect(mutex.run('b', async () => 'b')).resolves.toBe('b');
    blocked.resolve();
    await expect(slow).resolves.toBe('a');
  });

  it('keeps a read-modify-write whole against an overlapping one', async () => {
    const mutex = new KeyedMutex();
    let stored = 0;
    const increment = () =>
      mutex.run('counter', async () => {
        const read = stored;
        // The pause separates read from write: without the queue all three would read 0 and store
        // 1.
        await new Promise((r) => setTimeout(r, 1));
        stored = read + 1;
      });
    await Promise.all([increment(), increment(), increment()]);
    expect(stored).toBe(3);
  });
});
