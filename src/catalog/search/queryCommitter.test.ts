/*
 * Checks when `QueryCommitter` commits and with which text, by replaying timed steps on a fake
 * clock. Each case lists its steps and the expected commits, both in milliseconds from the case's
 * start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryCommitter } from './queryCommitter.ts';

type Step = readonly [atMs: number, action: 'change' | 'clear' | 'cancel', text?: string];

// The fake timers also replace `Date`, so `Date.now()` moves only as the test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('committing the field text', () => {
  it.each<[string, readonly Step[], readonly (readonly [atMs: number, text: string])[]]>([
    [
      'three quick letters commit once, 350 ms after the third',
      [
        [0, 'change', 'a'],
        [120, 'change', 'am'],
        [240, 'change', 'amb'],
      ],
      [[590, 'amb']],
    ],
    [
      'a pause of 350 ms commits each text',
      [
        [0, 'change', 'a'],
        [350, 'change', 'ab'],
      ],
      [
        [350, 'a'],
        [700, 'ab'],
      ],
    ],
    ['a change commits the text as typed, blanks included', [[0, 'change', '  ']], [[350, '  ']]],
    [
      'clearing commits "" at once and drops the pending commit',
      [
        [0, 'change', 'amber'],
        [100, 'clear'],
      ],
      [[100, '']],
    ],
    [
      'typing after a clear commits again',
      [
        [0, 'clear'],
        [10, 'change', 'x'],
      ],
      [
        [0, ''],
        [360, 'x'],
      ],
    ],
    [
      'closing the screen cancels the pending commit',
      [
        [0, 'change', 'amber'],
        [349, 'cancel'],
      ],
      [],
    ],
  ])('%s', (_name, steps, expected) => {
    const commits: [number, string][] = [];
    const committer = new QueryCommitter((text) => commits.push([Date.now(), text]));
    const start = Date.now();
    for (const [atMs, action, text] of steps) {
      // Advances by the gap to the next step: from 120 to 240 it moves 120 ms. Timers due by then
      // fire before the step acts, so a change at 350 finds the text from 0 already committed.
      vi.advanceTimersByTime(atMs - (Date.now() - start));
      if (action === 'change') committer.changed(text ?? '');
      else if (action === 'clear') committer.cleared();
      else committer.cancel();
    }
    // Runs well past the 350 ms delay, so a commit that should have been dropped would show up in
    // the list.
    vi.advanceTimersByTime(2000);
    expect(commits.map(([at, text]) => [at - start, text])).toEqual(expected);
  });
});
