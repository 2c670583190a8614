/*
 * Checks the banner rotation at two levels. The pure step function is tried with a table of states
 * and events, then `BannerCycle` is driven by a fake clock to show how its two timers, focus and
 * visibility work together. In the visibility tests `getState` gives the drawn state, which may
 * lag behind the state the timers have reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerCycle, nextBannerState, type BannerEvent, type BannerState } from './bannerCycle.ts';

describe('nextBannerState', () => {
  const at = (index: number, secondsLeft: number): BannerState => ({ index, secondsLeft });

  // Columns: label, state before, event, whether the banner has focus, state after.
  it.each<[string, BannerState, BannerEvent, boolean, BannerState]>([
    ['countdown goes down by one', at(0, 5), 'countdownTick', false, at(0, 4)],
    ['countdown at 2 goes to 1', at(0, 2), 'countdownTick', false, at(0, 1)],
    ['countdown below 2 starts again at 5', at(0, 1), 'countdownTick', false, at(0, 5)],
    ['countdown stands still while focused', at(0, 3), 'countdownTick', true, at(0, 3)],
    ['advance moves to the next item', at(1, 1), 'advanceTick', false, at(2, 5)],
    ['advance wraps after the last item', at(2, 1), 'advanceTick', false, at(0, 5)],
    ['advance stands still while focused', at(1, 3), 'advanceTick', true, at(1, 3)],
    ['Left from the first item shows the last', at(0, 3), 'previous', true, at(2, 5)],
    ['Right from the last item shows the first', at(2, 3), 'next', false, at(0, 5)],
    ['losing focus starts the countdown again', at(1, 3), 'focusLost', false, at(1, 5)],
  ])('%s', (_label, state, event, focused, expected) => {
    // With three items the last index is 2, so a step forward gives (2 + 1) % 3 = 0 and a step
    // back from 0 gives (0 - 1 + 3) % 3 = 2.
    expect(nextBannerState(state, event, 3, focused)).toEqual(expected);
  });

  // With a count of 1 both steps wrap onto index 0: (0 - 1 + 1) % 1 and (0 + 1) % 1.
  it('keeps the single item on Left and Right', () => {
    expect(nextBannerState(at(0, 5), 'previous', 1, false)).toEqual(at(0, 5));
    expect(nextBannerState(at(0, 5), 'next', 1, false)).toEqual(at(0, 5));
  });
});

describe('BannerCycle timers', () => {
  beforeEach(() => {
    // Must come before `start()`, which is where the intervals are created; otherwise they would
    // run on the real clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts no timers for a single item', () => {
    const cycle = new BannerCycle(1);
    cycle.start();
    expect(cycle.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(20_000);
    expect(cycle.getState()).toEqual({ index: 0, secondsLeft: 5 });
  });

  it('counts down every second and advances after 5 s', () => {
    const cycle = new BannerCycle(3);
    cycle.start();
    const seen: string[] = [];
    cycle.subscribe(() => seen.push(`${cycle.getState().index}:${cycle.getState().secondsLeft}`));
    vi.advanceTimersByTime(5000);
    // 1. four countdown ticks: 4, 3, 2, 1; 2. at 5 s the countdown wraps to 5 and the item advances
    expect(seen).toEqual(['0:4', '0:3', '0:2', '0:1', '0:5', '1:5']);
    // The advances at 10 s and 15 s take the index from 1 to 2 and then around to 0.
    vi.advanceTimersByTime(10_000);
    expect(cycle.getState()).toEqual({ index: 0, secondsLeft: 5 });
  });

  it('freezes while focused and starts the countdown afresh when focus leaves', () => {
    const cycle = new BannerCycle(3);
    cycle.start();
    vi.advanceTimersByTime(2000);
    cycle.setFocused(true);
    // The ticks from 3 s to 14 s still fire, but each returns the state unchanged, so the
    // countdown stays at the 3 it had reached after 2 s.
    vi.advanceTimersByTime(12_000);
    expect(cycle.getState()).toEqual({ index: 0, secondsLeft: 3 });
    cycle.setFocused(false);
    expect(cycle.getState()).toEqual({ index: 0, secondsLeft: 5 });
    // The timers were never restarted: the next advance comes on the original 5 s beat (at 15 s).
    vi.advanceTimersByTime(1000);
    expect(cycle.getState()).toEqual({ index: 1, secondsLeft: 5 });
  });

  it('out of sight keeps its beat without redrawing, and draws the due state when back; the arrows draw at once', () => {
    const cycle = new BannerCycle(3);
    cycle.start();
    let redraws = 0;
    cycle.subscribe(() => (redraws += 1));
    cycle.setShown(false);
    // Unseen, the state goes to item 1 with 5 left at 5 s, then to 4 and 3 at 6 s and 7 s, while
    // the drawn state stays at its start value.
    vi.advanceTimersByTime(7000);
    expect([redraws, cycle.getState()]).toEqual([0, { index: 0, secondsLeft: 5 }]);
    cycle.setShown(true);
    // Seven seconds of hidden changes cost one redraw, because only the latest state is drawn.
    expect([redraws, cycle.getState()]).toEqual([1, { index: 1, secondsLeft: 3 }]);
    cycle.setShown(false);
    // `next` is not a tick, so it draws even though the banner is hidden.
    cycle.next();
    expect([redraws, cycle.getState()]).toEqual([2, { index: 2, secondsLeft: 5 }]);
  });

  // Here `setShown` is not called; the view check alone holds back drawing. Nothing is drawn when
  // `inView` turns true, only at the following tick, at 8 s, when the countdown has gone from 3 to
  // 2.
  it('scrolled out of the viewport draws nothing at its ticks, and the due state at the first tick back in view', () => {
    const cycle = new BannerCycle(3);
    cycle.start();
    let inView = false;
    cycle.setViewCheck(() => inView);
    let redraws = 0;
    cycle.subscribe(() => (redraws += 1));
    vi.advanceTimersByTime(7000);
    expect([redraws, cycle.getState()]).toEqual([0, { index: 0, secondsLeft: 5 }]);
    inView = true;
    vi.advanceTimersByTime(1000);
    expect([redraws, cycle.getState()]).toEqual([1, { index: 1, secondsLeft: 2 }]);
  });

  it('stops both timers', () => {
    const cycle = new BannerCycle(3);
    cycle.start();
    // The second `start()` finds timers already held and returns, so the count is 2 and not 4.
    cycle.start();
    expect(vi.getTimerCount()).toBe(2);
    cycle.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
