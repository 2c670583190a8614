/*
 * Drives the repeat pacing by hand, with a frame queue and a clock in place of the browser's. A
 * test reports a move, draws a frame at a chosen time and asks which time stamps are admitted
 * before and after it.
 */
import { describe, expect, it } from 'vitest';
import { RepeatPacing } from './repeatPacing.ts';

/**
 * Both constructor arguments are replaced: requested steps pile up in `frames` until `drawAt` runs
 * them, and `clock` is what the pacing reads as now.
 */
function pacing() {
  const frames: (() => void)[] = [];
  let clock = 0;
  const subject = new RepeatPacing(
    (step) => frames.push(step),
    () => clock,
  );
  return {
    subject,
    /** The browser draws a frame at `time`. */
    drawAt(time: number) {
      // The clock is set first because the step reads it to note when the frame was drawn.
      clock = time;
      // `splice(0)` empties the queue before the steps run, so a step requested meanwhile would
      // wait for the next draw.
      for (const step of frames.splice(0)) step();
    },
    pendingFrames: () => frames.length,
  };
}

describe('held-key repeat pacing', () => {
  it('admits every repeat while no move is waiting to be drawn', () => {
    const { subject } = pacing();
    expect([0, 5, 33, 66].map((sentAt) => subject.admits(sentAt))).toEqual([true, true, true, true]);
  });

  it('passes over repeats until the move is drawn, then those sent before that frame', () => {
    const { subject, drawAt } = pacing();
    subject.moved();
    // Sent while the move was being drawn.
    expect(subject.admits(33)).toBe(false);
    drawAt(90);
    // Handled after the frame but sent before it: stale.
    expect(subject.admits(66)).toBe(false);
    // The comparison is strict: a repeat stamped exactly at the frame's time, 90, is admitted.
    expect(subject.admits(90)).toBe(true);
    expect(subject.admits(99)).toBe(true);
  });

  it('asks for one frame however many moves it is told of', () => {
    const { subject, pendingFrames, drawAt } = pacing();
    subject.moved();
    subject.moved();
    expect(pendingFrames()).toBe(1);
    drawAt(16);
    subject.moved();
    expect(pendingFrames()).toBe(1);
  });

  it('paces by frames alone when time stamps come from another clock', () => {
    const { subject, drawAt } = pacing();
    subject.moved();
    drawAt(1_000);
    // An engine that stamps events with the wall clock.
    expect(subject.admits(Date.UTC(2026, 11, 20))).toBe(true);
  });
});
