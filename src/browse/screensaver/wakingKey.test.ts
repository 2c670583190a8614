/*
 * Plays sequences of key events through a WakingKeyGuard and compares, event by event, which ones
 * it swallows. The guard remembers the waking key between calls, so the steps of a case depend on
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { WakingKeyGuard } from './wakingKey.ts';

/**
 * `shown` tells whether the screensaver is up when the event arrives; it is already false for the
 * repeats and release after a waking press.
 */
type Step = readonly [type: 'keydown' | 'keyup', key: string, repeat: boolean, shown: boolean, swallowed: boolean];

/**
 * With keyCode fixed at 0 and code equal to key, the name alone tells keys apart.
 */
const key = (type: string, name: string, repeat: boolean) => ({ type, key: name, code: name, keyCode: 0, repeat });

describe('WakingKeyGuard', () => {
  const cases: [string, Step[]][] = [
    [
      'keys pass while no screensaver shows',
      [
        ['keydown', 'Enter', false, false, false],
        ['keyup', 'Enter', false, false, false],
      ],
    ],
    [
      'the waking press is swallowed whole: down, repeats, up',
      [
        ['keydown', 'Enter', false, true, true],
        ['keydown', 'Enter', true, false, true],
        ['keyup', 'Enter', false, false, true],
        ['keydown', 'Enter', false, false, false],
      ],
    ],
    [
      'another key after waking acts, and so does the release of a key held before',
      [
        ['keydown', 'Enter', false, true, true],
        ['keydown', 'A', false, false, false],
        ['keyup', 'A', false, false, false],
        ['keyup', 'Enter', false, false, true],
      ],
    ],
    [
      'a release that never came does not swallow the next press',
      [
        ['keydown', 'Enter', false, true, true],
        ['keydown', 'Enter', false, false, false],
        ['keyup', 'Enter', false, false, false],
      ],
    ],
  ];
  it.each(cases)('%s', (_, steps) => {
    // A new guard for each case keeps a waking key left unreleased from leaking into the next.
    const guard = new WakingKeyGuard();
    expect(steps.map(([type, name, repeat, shown]) => guard.swallows(key(type, name, repeat), shown))).toEqual(
      steps.map((step) => step[4]),
    );
  });
});
