/*
 * Checks when `ChannelAutoRepeat` moves, using fake timers. Each move is logged with the fake
 * clock's time, so the tests compare exact moments as well as steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelAutoRepeat } from './channelAutoRepeat.ts';

describe('channel auto-repeat', () => {
  let active = true;
  let moves: Array<[number, number]> = [];
  const move = (step: number) => moves.push([Date.now(), step]);

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    active = true;
    moves = [];
  });
  afterEach(() => vi.useRealTimers());

  it('moves every 180 ms from 420 ms after the press until stopped', () => {
    const repeat = new ChannelAutoRepeat(() => active);
    repeat.start(1, move);
    vi.advanceTimersByTime(1000);
    repeat.stop();
    vi.advanceTimersByTime(1000);
    // The 240 ms delay plus one 180 ms interval gives 420, then a move follows every 180 ms. The
    // next would be at 1140, after the stop at 1000.
    expect(moves).toEqual([
      [420, 1],
      [600, 1],
      [780, 1],
      [960, 1],
    ]);
  });

  it('a release before 240 ms stops it before the first move', () => {
    const repeat = new ChannelAutoRepeat(() => active);
    repeat.start(-1, move);
    vi.advanceTimersByTime(200);
    repeat.stop();
    vi.advanceTimersByTime(1000);
    expect(moves).toEqual([]);
  });

  it('a new press replaces the running repeat', () => {
    const repeat = new ChannelAutoRepeat(() => active);
    repeat.start(1, move);
    vi.advanceTimersByTime(500);
    repeat.start(-1, move);
    vi.advanceTimersByTime(500);
    repeat.stop();
    // The second press at 500 clears the first repeat before its move at 600 and waits in full
    // again: 500 + 240 + 180 = 920.
    expect(moves).toEqual([
      [420, 1],
      [920, -1],
    ]);
  });

  it('does not start once the panel has closed, and moves only while it is open', () => {
    const repeat = new ChannelAutoRepeat(() => active);
    repeat.start(1, move);
    active = false;
    vi.advanceTimersByTime(1000);
    expect(moves).toEqual([]);

    active = true;
    repeat.start(1, move);
    vi.advanceTimersByTime(500);
    active = false;
    vi.advanceTimersByTime(500);
    repeat.stop();
    // The first repeat found the panel closed at 240 and never set its interval, so reopening
    // doesn't revive it. The second starts at 1000 and moves at 1420; its tick at 1600 finds the
    // panel closed.
    expect(moves).toEqual([[1420, 1]]);
  });
});
