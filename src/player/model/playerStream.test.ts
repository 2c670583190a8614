// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { PlayerArguments } from '../../navigation/playerRequest.ts';
import type { VideoSource } from '../../backend/records/videoSource.ts';
import { playerActive } from '../../state/playerActive.ts';
import { engine, fakePlayerClock, harness, kinds, MOVIE, SOURCES } from '../../testSupport/player/playerHarness.ts';

fakePlayerClock();

describe('opening', () => {
  // The columns after the name are the arguments, the stored position, the seeks expected and the
  // keys expected to be read from the store.
  it.each<[string, PlayerArguments, number | undefined, number[], string[]]>([
    ['a requested start never asks the store', { ...MOVIE, startPositionMs: 90_000 }, 5000, [90_000], []],
    ['no requested start resumes from the store', MOVIE, 5000, [5000], ['movie_3']],
    ['nothing stored starts at the beginning', MOVIE, undefined, [], ['movie_3']],
    ['a live channel never seeks', { title: 'News', url: '/live/1.m3u8', contentId: '7', isLive: true }, 5000, [], []],
  ])('%s', async (_name, args, stored, seeks, loads) => {
    const h = await harness(args, { stored });
    // A start position of 0 causes no seek at all, so a film with nothing stored leaves this list
    // empty, as a live channel does.
    expect(engine(h).seeks).toEqual(seeks);
    expect(h.loads).toEqual(loads);
    expect(h.model.store.state.hasController).toBe(true);
    expect(kinds(h)).toEqual(['start']);
    expect(playerActive.value).toBe(true);
    h.model.dispose();
    expect(playerActive.value).toBe(false);
  });

  it('shows why a stream failed, and sends nothing', async () => {
    const h = await harness(MOVIE, { failure: new Error('Video could not be loaded: HTTP 404') });
    expect(h.model.store.state.errorText).toBe('Error: Video could not be loaded: HTTP 404');
    h.model.handleBack();
    expect(h.left()).toBe(1);
    h.model.dispose();
    await vi.advanceTimersByTimeAsync(0);
    // The session never started, so disposal has no "ended" to send either.
    expect(h.events).toEqual([]);
  });
});

describe('a stream that is slow to open', () => {
  // The second column is how long the engine takes to open; null means it never does.
  it.each<[string, number | null, string | null, string[]]>([
    [
      'never opening is given up after 20 s',
      null,
      'Video could not be loaded: the stream did not start within 20 s (…/0.m3u8)',
      [],
    ],
    ['opening within 20 s plays', 19_000, null, ['start']],
  ])('%s', async (_name, openMs, errorText, events) => {
    const h = await harness(MOVIE, { openMs });
    // One millisecond short of the limit no error may show yet; the next step reaches exactly 20
    // 000 ms.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(h.model.store.state.errorText).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.model.store.state.errorText).toBe(errorText);
    expect(h.model.store.state.hasController).toBe(errorText === null);
    // The engine given up is disposed when the limit passes, without waiting for the screen to
    // close.
    expect(engine(h).disposed).toBe(errorText !== null);
    await vi.advanceTimersByTimeAsync(60_000);
    // The stream that opened also sends heartbeats in this minute, so only the first event is
    // compared.
    expect(kinds(h).slice(0, 1)).toEqual(events);
    h.model.dispose();
    // Disposal must leave no named timer behind, whether the stream played or was given up.
    expect(h.model.runningTimers).toBe(0);
  });
});

describe('a stream that breaks', () => {
  const BROKEN = 'Video playback stopped: HTTP 404 (…/seg_006.ts)';

  it('after it started shows why, sends no more heartbeats, and keeps the position where it broke', async () => {
    const h = await harness(MOVIE, { stored: 20_000 });
    engine(h).set({ positionMs: 24_000 });
    // What the engine reports when it stops: its last position, no longer playing.
    engine(h).set({ errorText: BROKEN, playing: false });
    expect(h.model.store.state.errorText).toBe(BROKEN);
    await vi.advanceTimersByTimeAsync(60_000);
    // The heartbeat timer still ticks, but the video is not playing. No "ended" goes out either,
    // since 24 000 is short of the duration.
    expect(kinds(h)).toEqual(['start']);
    expect(await h.resume.load('movie', '3')).toBe(24_000);
    h.model.handleBack();
    expect(h.left()).toBe(1);
    h.model.dispose();
    await vi.advanceTimersByTimeAsync(0);
    // This session had started, so leaving and disposal each report its end, unlike a stream that
    // failed to open.
    expect(kinds(h)).toEqual(['start', 'ended', 'ended']);
    expect(await h.resume.load('movie', '3')).toBe(24_000);
  });

  it('while the play request waited shows why as a stream that never opened', async () => {
    // The play request itself succeeds here; `open` finds the error text afterwards and stops
    // before the engine becomes the controller.
    const h = await harness(MOVIE, { stored: 20_000, breakOnPlay: BROKEN });
    expect(h.model.store.state).toMatchObject({ errorText: BROKEN, hasController: false });
    await vi.advanceTimersByTimeAsync(60_000);
    h.model.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.events).toEqual([]);
    // Checkpoints start only once a stream plays, so the stored place stays as it was.
    expect(await h.resume.load('movie', '3')).toBe(20_000);
    // The broken engine was still held as the one opening, which is how disposal of the screen
    // reaches it.
    expect(engine(h).disposed).toBe(true);
  });
});

describe('switching the source', () => {
  it('to the source playing reopens it under a new key', async () => {
    const h = await harness();
    // Index 0 is already current. Nothing compares the two, so choosing it again closes the video
    // and opens it afresh.
    await h.model.stream.switchSource(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(kinds(h)).toEqual(['start', 'pause', 'start']);
    // The "pause" is sent before the session is renewed, so it still carries the old key; only the
    // "start" after it has the new one.
    expect(h.events[1]?.session_key).toBe(h.events[0]?.session_key);
    expect(h.events[2]?.session_key).not.toBe(h.events[0]?.session_key);
    expect(engine(h, 0).disposed).toBe(true);
    expect(h.engines).toHaveLength(2);
    h.model.dispose();
  });

  it('ignores a source without a file', async () => {
    const h = await harness({ ...MOVIE, movieSources: [SOURCES[0] as VideoSource, { ...SOURCES[1]!, file_url: '' }] });
    await h.model.stream.switchSource(1);
    // The empty address is refused before anything is paused or closed, so the first engine stays
    // the only one.
    expect(h.engines).toHaveLength(1);
    expect(h.model.store.state.currentSourceIndex).toBe(0);
    h.model.dispose();
  });
});
