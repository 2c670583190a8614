/*
 * Replays timed OK presses against a fresh `ChannelOkGuard` for each case, with a clock set by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { ChannelOkGuard } from './channelOkGuard.ts';

/**
 * `zaps` is the answer expected from `allowsZap`; a 'skip' step asks nothing and leaves it out.
 */
type Step = readonly [atMs: number, action: 'ok' | 'ok-on-genres' | 'skip', zaps?: boolean];

describe('channel OK guard', () => {
  // In the refused-OK case the window still counts from 1000, so 1360 is 360 ms later and passes.
  // Had the refusal at 1200 counted, only 160 ms would have gone by.
  it.each<[string, readonly Step[]]>([
    [
      'key-down and key-up of one press zap once',
      [
        [1000, 'ok', true],
        [1120, 'ok', false],
      ],
    ],
    [
      'a second press 350 ms later zaps again',
      [
        [1000, 'ok', true],
        [1350, 'ok', true],
      ],
    ],
    [
      'a second press 349 ms later does not',
      [
        [1000, 'ok', true],
        [1349, 'ok', false],
      ],
    ],
    [
      'a refused OK does not push the window on',
      [
        [1000, 'ok', true],
        [1200, 'ok', false],
        [1360, 'ok', true],
      ],
    ],
    [
      'the key-up after an OK on a chip is swallowed, the next press zaps',
      [
        [1000, 'skip'],
        [1050, 'ok', false],
        [1100, 'ok', true],
      ],
    ],
    [
      'nothing while the genre row has the focus',
      [
        [1000, 'ok-on-genres', false],
        [1500, 'ok', true],
      ],
    ],
    [
      'the genre row does not use up the skip',
      [
        [1000, 'skip'],
        [1010, 'ok-on-genres', false],
        [1020, 'ok', false],
        [1030, 'ok', true],
      ],
    ],
  ])('%s', (_name, steps) => {
    // The guard's last zap time begins at 0, so a first OK before 350 would be refused; the steps
    // therefore start at 1000.
    let now = 0;
    const guard = new ChannelOkGuard(() => now);
    for (const [atMs, action, zaps] of steps) {
      now = atMs;
      if (action === 'skip') guard.skipNext();
      else expect(guard.allowsZap(action === 'ok-on-genres'), `${action} at ${atMs}`).toBe(zaps);
    }
  });
});
