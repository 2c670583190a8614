// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { engine, fakePlayerClock, harness } from '../../testSupport/player/playerHarness.ts';

fakePlayerClock();

describe('closing', () => {
  it('cancels every timer and releases the video', async () => {
    const h = await harness();
    h.model.playback.startSeekAutoRepeat(60);
    await h.model.playback.seekBy(10);
    // Proves that timers really run at this point, so the zero below shows that dispose cancelled
    // them and not that there were none to cancel.
    expect(h.model.runningTimers).toBeGreaterThan(0);
    h.model.dispose();
    expect(h.model.runningTimers).toBe(0);
    expect(engine(h).disposed).toBe(true);
  });
});
