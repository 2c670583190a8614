/*
 * Feeds GamepadKeyMapper a scripted series of snapshots and compares the events it returns,
 * flattened into short texts. Each row lists its steps as a time and the pads seen then, so time
 * is plain data and no timers are involved. The mapper remembers held buttons between steps, so
 * the order of steps within a row matters.
 */
import { describe, expect, it } from 'vitest';
import { GamepadKeyMapper, REPEAT_DELAY_MS, REPEAT_INTERVAL_MS, type GamepadLike } from './gamepadKeys.ts';

/**
 * Builds a pad with 17 buttons, of which the listed indexes are down; pad([12, 15]) holds up and
 * right.
 */
function pad(pressed: readonly number[], index = 0, connected = true): GamepadLike {
  return { index, connected, buttons: Array.from({ length: 17 }, (_, i) => ({ pressed: pressed.includes(i) })) };
}

type Step = readonly [now: number, pads: readonly (GamepadLike | null)[]];

describe('GamepadKeyMapper', () => {
  // In the repeat row the key goes down at 0, so its first repeat is due at 400: the step at 399
  // gives nothing and the one at 400 repeats and sets the next for 500, so 499 is silent and 500
  // repeats again. In the two-pad row the buttons are held as "0:0" and "1:0", so releasing the
  // first leaves the second down.
  it.each<[string, readonly Step[], readonly string[]]>([
    [
      'A press and release is OK down then up',
      [
        [0, [pad([0])]],
        [16, [pad([])]],
      ],
      ['keydown GameButtonA', 'keyup GameButtonA'],
    ],
    [
      'A held sends one key-down only',
      [
        [0, [pad([0])]],
        [REPEAT_DELAY_MS + 50, [pad([0])]],
      ],
      ['keydown GameButtonA'],
    ],
    [
      'D-pad maps to arrows',
      [
        [0, [pad([12, 15])]],
        [16, [pad([])]],
      ],
      ['keydown ArrowUp', 'keydown ArrowRight', 'keyup ArrowUp', 'keyup ArrowRight'],
    ],
    [
      'a held arrow repeats after the delay, then at the interval',
      [
        [0, [pad([13])]],
        [REPEAT_DELAY_MS - 1, [pad([13])]],
        [REPEAT_DELAY_MS, [pad([13])]],
        [REPEAT_DELAY_MS + REPEAT_INTERVAL_MS - 1, [pad([13])]],
        [REPEAT_DELAY_MS + REPEAT_INTERVAL_MS, [pad([13])]],
      ],
      ['keydown ArrowDown', 'repeat ArrowDown', 'repeat ArrowDown'],
    ],
    ['buttons without a meaning are ignored', [[0, [pad([1, 2, 3, 9])]]], []],
    ['a disconnected pad counts as nothing', [[0, [pad([0], 0, false)]]], []],
    [
      'a pad that leaves while held releases its keys',
      [
        [0, [pad([0])]],
        [16, [null]],
      ],
      ['keydown GameButtonA', 'keyup GameButtonA'],
    ],
    [
      'two pads are told apart',
      [
        [0, [pad([0], 0), pad([0], 1)]],
        [16, [pad([], 0), pad([0], 1)]],
      ],
      ['keydown GameButtonA', 'keydown GameButtonA', 'keyup GameButtonA'],
    ],
  ])('%s', (_label, steps, expected) => {
    // A new mapper per row, since held keys left from another row would add key-ups or suppress
    // key-downs.
    const mapper = new GamepadKeyMapper();
    const seen = steps.flatMap(([now, pads]) =>
      mapper.step(now, pads).map((e) => `${e.repeat ? 'repeat' : e.type} ${e.key}`),
    );
    expect(seen).toEqual(expected);
  });
});
