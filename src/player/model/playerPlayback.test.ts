// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { handleProgressBarKey } from '../controls/progressBarKeys.ts';
import { engine, fakePlayerClock, harness, MOVIE, type Harness } from '../../testSupport/player/playerHarness.ts';

fakePlayerClock();

describe('seeking from the progress bar', () => {
  // Sends a key through the real handler with the seek actions wired to the model, so the seeks
  // come from the real playback code. The focus actions do nothing, and the bar has no Subtitles
  // button below it.
  const keyOn = (h: Harness, type: 'keydown' | 'keyup', key: string, repeat = false) =>
    handleProgressBarKey(
      { type, key, repeat },
      {
        seekBy: (step) => void h.model.playback.seekBy(step),
        startSeekAutoRepeat: (step) => h.model.playback.startSeekAutoRepeat(step),
        stopSeekAutoRepeat: () => h.model.playback.stopSeekAutoRepeat(),
        focusBar: () => {},
        focusPlayPause: () => {},
        focusSubtitles: () => false,
        back: () => h.model.playback.backFromProgressBar(),
      },
    );

  it('holding Right seeks +10 s at once, then +60 s every 260 ms until the key comes up', async () => {
    // Three hours, so that the repeated steps never reach the end.
    const h = await harness({ ...MOVIE, startPositionMs: 1000 }, { durationMs: 3 * 3_600_000 });
    const long = engine(h);
    // Opening at 1000 ms was itself a seek, so the list is emptied to hold only what the keys
    // cause.
    long.seeks.length = 0;
    expect(keyOn(h, 'keydown', 'ArrowRight')).toBe(true);
    expect(keyOn(h, 'keydown', 'ArrowRight', true)).toBe(true);
    // The repeats fall at 260, 520 and 780 ms; the fourth would come at 1040 ms, after the key is
    // up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(keyOn(h, 'keyup', 'ArrowRight')).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // 1000 + 10 000 gives 11 000, then three steps of 60 000. The second after the key came up
    // adds nothing, because the repeat timer is cancelled.
    expect(long.seeks).toEqual([11_000, 71_000, 131_000, 191_000]);
    expect(h.model.store.state.seekStepSeconds).toBe(0);
    h.model.dispose();
  });

  it.each<[string, number, number, number]>([
    ['back from 0:05 stops at the start and reads -10', 5000, -10, 0],
    ['forward 5 s before the end stops at the end', 55_000, 60, 60_000],
  ])('%s', async (_name, from, step, target) => {
    const h = await harness({ ...MOVIE, startPositionMs: from });
    await h.model.playback.seekBy(step);
    // 5000 - 10 000 is held at 0, and 55 000 + 60 000 is held at the duration, 60 000.
    expect(engine(h).seeks.at(-1)).toBe(target);
    // The step shown is the one asked for, not the distance moved: -10 even though only 5 s were
    // left to go back.
    expect(h.model.store.state.seekStepSeconds).toBe(step);
    await vi.advanceTimersByTimeAsync(900);
    expect(h.model.store.state.seekStepSeconds).toBe(0);
    h.model.dispose();
  });

  it('passes OK on to the screen, and Down unless the Subtitles button is below', () => {
    // Only these two actions exist here, so a handler that called another one for these keys would
    // throw.
    const actions = (withSubtitles: boolean) => ({
      focusSubtitles: () => withSubtitles,
      stopSeekAutoRepeat: () => {},
    });
    expect(handleProgressBarKey({ type: 'keydown', key: 'Enter' }, actions(true) as never)).toBe(false);
    expect(handleProgressBarKey({ type: 'keydown', key: 'ArrowDown' }, actions(false) as never)).toBe(false);
    expect(handleProgressBarKey({ type: 'keydown', key: 'ArrowDown' }, actions(true) as never)).toBe(true);
  });
});
