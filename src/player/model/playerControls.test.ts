// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { engine, fakePlayerClock, harness, type Harness } from '../../testSupport/player/playerHarness.ts';

fakePlayerClock();

describe('the controls auto-hide', () => {
  // The last value of a row is whether the controls still show once the 4 s are over.
  it.each<[string, (h: Harness) => void | Promise<void>, boolean]>([
    ['while playing, after 4 s', () => {}, false],
    ['not while paused', (h) => engine(h).set({ playing: false }), true],
    ['not while a panel is open', (h) => h.model.lists.openSourcesPanel(), true],
  ])('%s', async (_name, arrange, visible) => {
    const h = await harness();
    // Arranging after the screen has opened is enough, because playing and open panels are read
    // when the timer fires, not when it starts.
    await arrange(h);
    await vi.advanceTimersByTimeAsync(3999);
    expect(h.model.store.state.controlsVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.model.store.state.controlsVisible).toBe(visible);
    h.model.dispose();
  });

  it('waits 4 s from the last interaction', async () => {
    const h = await harness();
    await vi.advanceTimersByTimeAsync(3000);
    h.model.controls.showControls();
    // This reaches 6999 ms after opening, well past the first deadline of 4000, so the controls
    // still showing proves that showControls replaced the earlier timer.
    await vi.advanceTimersByTimeAsync(3999);
    expect(h.model.store.state.controlsVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.model.store.state.controlsVisible).toBe(false);
    h.model.dispose();
  });
});
