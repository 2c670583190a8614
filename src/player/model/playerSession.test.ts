// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { engine, fakePlayerClock, harness, kinds } from '../../testSupport/player/playerHarness.ts';

fakePlayerClock();

describe('the session', () => {
  it('reports pause and resume, the end once, then Exit and disposal again under one key', async () => {
    const h = await harness();
    // The first toggle pauses. The second resumes a session that has already started, so it sends
    // a heartbeat instead of a second "start".
    await h.model.playback.togglePlayPause();
    await h.model.playback.togglePlayPause();
    engine(h).set({ positionMs: 60_000, playing: false });
    // Still at the end, with only the width changed: the end must not be reported again for a
    // later value.
    engine(h).set({ positionMs: 60_000, width: 641 });
    h.model.exitPlayer();
    h.model.exitPlayer();
    h.model.dispose();
    await vi.advanceTimersByTimeAsync(0);
    // The first "ended" comes from reaching the end, the others from Exit and from disposal; the
    // second Exit adds none.
    expect(kinds(h)).toEqual(['start', 'pause', 'heartbeat', 'ended', 'ended', 'ended']);
    expect(new Set(h.events.map((event) => event.session_key)).size).toBe(1);
    expect(h.left()).toBe(1);
  });

  it('a restart after the reported end is a new session; a restart before it is not', async () => {
    const h = await harness();
    // The end has not been reported and the video is playing, so this only seeks to 0: no event
    // and no new key.
    await h.model.playback.restartFromBeginning();
    engine(h).set({ positionMs: 60_000, playing: false });
    // Now the end was reported, so the session is renewed before it plays. That sends a new
    // "start" and lets the second end be reported too.
    await h.model.playback.restartFromBeginning();
    await vi.advanceTimersByTimeAsync(30_000);
    engine(h).set({ positionMs: 60_000, playing: false });
    expect(kinds(h)).toEqual(['start', 'ended', 'start', 'heartbeat', 'ended']);
    const keys = h.events.map((event) => event.session_key);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(new Set(keys.slice(2)).size).toBe(1);
    h.model.dispose();
  });

  it('sends heartbeats every 30 s while playing, none while paused', async () => {
    const h = await harness();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(kinds(h)).toEqual(['start', 'heartbeat', 'heartbeat']);
    // Set on the engine, not through the model, so no "pause" goes out and the heartbeat timer
    // keeps running; its own check of `playing` keeps it silent.
    engine(h).set({ playing: false });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(kinds(h)).toEqual(['start', 'heartbeat', 'heartbeat']);
    h.model.dispose();
  });

  it('going to the background pauses and records; while paused it only records', async () => {
    const h = await harness();
    engine(h).set({ positionMs: 12_000 });
    h.lifecycle('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(engine(h).value.playing).toBe(false);
    expect(await h.resume.load('movie', '3')).toBe(12_000);
    // No time passes after this, so the 13 000 stored below can only come from the second
    // lifecycle change, not from a checkpoint.
    engine(h).set({ positionMs: 13_000 });
    h.lifecycle('inactive');
    await vi.advanceTimersByTimeAsync(0);
    expect(kinds(h)).toEqual(['start', 'pause']);
    expect(await h.resume.load('movie', '3')).toBe(13_000);
    h.model.dispose();
  });
});
