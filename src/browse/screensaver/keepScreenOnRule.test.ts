/*
 * Checks the awake decision as a small truth table, then the sender's memory of the last value it
 * sent. A mocked send records the calls, so neither a display nor a clock is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeepScreenOnSender, shouldKeepScreenOn } from './keepScreenOnRule.ts';

describe('the keep-screen-on rule', () => {
  it.each<[boolean, boolean, boolean, boolean]>([
    [true, true, false, true],
    [true, false, true, true],
    [true, false, false, false],
    [false, true, true, false],
  ])('foreground %s, player %s, screensaver enabled %s: awake %s', (foreground, playerActive, enabled, awake) => {
    expect(shouldKeepScreenOn({ foreground, playerActive, screensaverEnabled: enabled })).toBe(awake);
  });

  it('sends the first result and then only changes, a failed call included, and false on release', async () => {
    const send = vi.fn((_enabled: boolean) => Promise.reject(new Error('no display')));
    const sender = new KeepScreenOnSender(send);
    const at = (foreground: boolean) => ({ foreground, playerActive: false, screensaverEnabled: true });

    sender.evaluate(at(true));
    sender.evaluate(at(true));
    sender.evaluate(at(false));
    sender.evaluate(at(false));
    sender.evaluate(at(true));
    sender.release();
    // Gives the rejected sends a turn to reach the sender's own catch before the test ends.
    await Promise.resolve();

    // The repeated true and the repeated false are dropped although each earlier send rejected.
    // The last false comes from release, which sends without comparing.
    expect(send.mock.calls.map(([enabled]) => enabled)).toEqual([true, false, true, false]);
  });

  it('sends false first when the display may sleep from the start', () => {
    const send = vi.fn(async (_enabled: boolean) => undefined);
    new KeepScreenOnSender(send).evaluate({ foreground: true, playerActive: false, screensaverEnabled: false });
    expect(send).toHaveBeenCalledWith(false);
  });
});
