/*
 * Checks the trace summary against a small hand-made trace whose nesting follows from start times
 * and durations alone. One event list serves both tests: the first sums the whole trace, the
 * second a late slice of it.
 */
import { describe, expect, it } from 'vitest';
import { breakdownOf, mainThreadOf, type TraceEvent } from './traceSummary.ts';

const main = { pid: 7, tid: 1 };
const x = (name: string, ts: number, dur: number, type?: string): TraceEvent => ({
  name,
  ph: 'X',
  ...main,
  ts,
  dur,
  ...(type ? { args: { data: { type } } } : {}),
});

describe('breakdownOf', () => {
  // A keydown whose handler forces a layout, a timer task whose script forces a style recalc,
  // then a frame's style, layout, pre-paint and paint; all times in µs.
  const events: TraceEvent[] = [
    { name: 'thread_name', ph: 'M', pid: 7, tid: 1, ts: 0, args: { name: 'CrRendererMain' } },
    { name: 'thread_name', ph: 'M', pid: 9, tid: 1, ts: 0, args: { name: 'CrRendererMain' } },
    x('RunTask', 0, 5_000),
    x('EventDispatch', 100, 4_000, 'keydown'),
    x('FunctionCall', 200, 3_000),
    x('Layout', 1_000, 1_000),
    x('TimerFire', 6_000, 3_000),
    x('FunctionCall', 6_100, 2_500),
    x('UpdateLayoutTree', 7_000, 500),
    x('UpdateLayoutTree', 10_000, 2_000),
    x('Layout', 12_000, 1_000),
    x('PrePaint', 13_000, 500),
    x('Paint', 13_500, 1_500),
    x('MinorGC', 15_000, 200),
    { name: 'Layout', ph: 'X', pid: 9, tid: 1, ts: 0, dur: 50 },
  ];

  it('charges self time by kind, script by the task that ran it, and counts forced layouts', () => {
    // Both processes name a CrRendererMain thread; pid 7 wins because pid 9 has only 50 µs of
    // events.
    const thread = mainThreadOf(events);
    expect(thread).toEqual(main);
    // Key script is 1 ms of the dispatch's own time (4 − 3) plus 2 ms of its function call (3 − 1
    // of layout). The forced 1.5 ms is that layout plus the timer's 0.5 ms style recalc, and both
    // also count under layout and style.
    expect(breakdownOf(events, main)).toEqual({
      keyScript: 3,
      timerScript: 2.5,
      frameScript: 0,
      otherScript: 0,
      style: 2.5,
      layout: 2,
      prePaint: 0.5,
      paint: 1.5,
      compositing: 0,
      gc: 0.2,
      other: 1,
      forcedCount: 2,
      forcedMs: 1.5,
    });
  });

  it('keeps to the window it is given', () => {
    // Events are picked by start time, so only the frame's layout at 12,000 µs remains, with no
    // script around it.
    const frameOnly = breakdownOf(events, main, 9_000, 20_000);
    expect(frameOnly.keyScript).toBe(0);
    expect(frameOnly.layout).toBe(1);
    expect(frameOnly.forcedCount).toBe(0);
  });
});
