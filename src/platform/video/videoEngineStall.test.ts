/*
 * Checks when the stall watchdog gives a stream up, with fake timers so that minutes of waiting
 * pass at once. Each case is a list of changes: `run` merges them one by one into a playing value,
 * shows every result to a fresh watchdog and notes the time whenever it fires. The expected
 * numbers therefore count from the start of the run, not from the last change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STALL_LIMIT_MS, StallWatchdog } from './videoEngineStall.ts';
import { INITIAL_VIDEO_VALUE, type VideoValue } from './videoEngineValue.ts';

const PLAYING: VideoValue = { ...INITIAL_VIDEO_VALUE, initialised: true, playing: true, durationMs: 60_000 };

type Step = { readonly afterMs: number; readonly value: Partial<VideoValue> };

/** Feeds each change on top of the last, `afterMs` apart; returns when the watchdog gave up. */
async function run(steps: readonly Step[], thenMs: number): Promise<number[]> {
  const stalls: number[] = [];
  const started = Date.now();
  const watchdog = new StallWatchdog(() => stalls.push(Date.now() - started));
  let value = PLAYING;
  for (const step of steps) {
    // Time passes before the change is applied, so a wait that ends inside this gap fires before
    // the watchdog sees the new value.
    await vi.advanceTimersByTimeAsync(step.afterMs);
    value = { ...value, ...step.value };
    watchdog.observe(value);
  }
  await vi.advanceTimersByTimeAsync(thenMs);
  watchdog.stop();
  return stalls;
}

/** The playhead moving on by one second every second, for `seconds`. */
const playingFor = (seconds: number, fromMs = 0): Step[] =>
  Array.from({ length: seconds }, (_, i) => ({ afterMs: 1000, value: { positionMs: fromMs + (i + 1) * 1000 } }));

beforeEach(() => {
  // Fakes `Date` together with the timers, so the times noted in `run` are exact.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the stall watchdog', () => {
  it('gives up once, when the playhead has stood still for the whole limit while playing', async () => {
    expect(STALL_LIMIT_MS).toBe(30_000);
    expect(await run([{ afterMs: 0, value: { positionMs: 4000 } }], STALL_LIMIT_MS - 1)).toEqual([]);
    // Three limits of waiting still give one entry, because after firing no timer is set until
    // another value is observed.
    expect(await run([{ afterMs: 0, value: { positionMs: 4000 } }], 3 * STALL_LIMIT_MS)).toEqual([STALL_LIMIT_MS]);
  });

  // In the second row the last move is at 10_000 ms, and the width change at 10_500 leaves the
  // position alone, so the wait ends at 40_000. In the first row the playhead reaches the 60 s
  // duration at its sixtieth step, which ends the watch before the trailing wait.
  it.each<[string, Step[], number[]]>([
    ['a playhead that moves keeps it quiet', playingFor(90), []],
    ['the wait starts at the last move', [...playingFor(10), { afterMs: 500, value: { width: 640 } }], [40_000]],
    [
      'a seek starts the wait afresh',
      [
        { afterMs: 0, value: {} },
        { afterMs: 20_000, value: { positionMs: 50_000 } },
      ],
      [50_000],
    ],
    [
      'a seek back counts as a move too',
      [...playingFor(5, 20_000), { afterMs: 1000, value: { positionMs: 0 } }],
      [36_000],
    ],
    [
      'a pause stops it, and playing again waits the whole limit afresh',
      [
        { afterMs: 0, value: {} },
        { afterMs: 20_000, value: { playing: false } },
        { afterMs: 60_000, value: { playing: true } },
      ],
      [110_000],
    ],
    ['never while paused', [{ afterMs: 0, value: { playing: false } }], []],
    ['never at the end', [{ afterMs: 0, value: { playing: false, ended: true, positionMs: 60_000 } }], []],
    ['never with the playhead at the duration', [{ afterMs: 0, value: { positionMs: 60_000 } }], []],
    [
      'never once the stream failed',
      [
        { afterMs: 0, value: {} },
        { afterMs: 1000, value: { errorText: 'x' } },
      ],
      [],
    ],
    ['never before the video is open', [{ afterMs: 0, value: { initialised: false } }], []],
    [
      'a live stream, without a duration, is watched too',
      [{ afterMs: 0, value: { durationMs: 0, positionMs: 7000 } }],
      [30_000],
    ],
  ])('%s', async (_name, steps, stalls) => {
    // The trailing wait is longer than one limit, so an empty list means that no wait was running,
    // not that one had yet to end.
    expect(await run(steps, 2 * STALL_LIMIT_MS)).toEqual(stalls);
  });
});
