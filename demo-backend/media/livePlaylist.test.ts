/*
 * Checks the live playlist's text for chosen clock times, so no test has to wait for real time to
 * pass. read turns a playlist into its counters and file names, and the tests compare these with
 * what the broadcast segment number predicts. The exact numbers rest on channel 5, whose offset is
 * zero.
 */
import { describe, expect, it } from 'vitest';
import { LIVE_WINDOW_SEGMENTS, liveSegmentCount, SEGMENT_SECONDS } from './demoMedia.ts';
import { livePlaylist } from './livePlaylist.ts';

interface Window {
  sequence: number;
  discontinuitySequence: number;
  /** Segment file names, with "|" where a discontinuity tag stands. */
  entries: string[];
  ended: boolean;
}

function read(playlist: string): Window {
  // The playlist ends in a newline; untrimmed, the split would add an empty last line that passes
  // for a segment name.
  const lines = playlist.trim().split('\n');
  // A missing tag gives NaN, which fails the number comparisons.
  const tag = (name: string) => Number(lines.find((line) => line.startsWith(`${name}:`))?.split(':')[1]);
  return {
    sequence: tag('#EXT-X-MEDIA-SEQUENCE'),
    discontinuitySequence: tag('#EXT-X-DISCONTINUITY-SEQUENCE'),
    entries: lines
      .filter((line) => !line.startsWith('#') || line === '#EXT-X-DISCONTINUITY')
      .map((line) => (line.startsWith('#') ? '|' : line)),
    ended: lines.includes('#EXT-X-ENDLIST'),
  };
}

const STEP_MS = SEGMENT_SECONDS * 1000;
const LOOP = liveSegmentCount();
// Channel 5 starts at loop offset 5 * 7 mod 5 = 0, so broadcast segment k is file k mod N.
const CHANNEL = 5;
const segments = (window: Window) => window.entries.filter((entry) => entry !== '|');

describe('the live window', () => {
  it('lists the newest whole segments and moves on by one per segment length', () => {
    const at = 1000 * STEP_MS + 1500;
    const now = read(livePlaylist(at, CHANNEL));
    expect(now.ended).toBe(false);
    expect(segments(now)).toHaveLength(LIVE_WINDOW_SEGMENTS);
    expect(now.sequence).toBe(1000 - LIVE_WINDOW_SEGMENTS);
    // This is 100 ms before segment 1000 is whole, so the window must not have moved yet.
    expect(read(livePlaylist(at + STEP_MS - 1600, CHANNEL)).sequence).toBe(now.sequence);
    const later = read(livePlaylist(at + STEP_MS, CHANNEL));
    expect(later.sequence).toBe(now.sequence + 1);
    // The windows 995 to 999 and 996 to 1000 share four files. The later one has a discontinuity
    // before segment 1000, which segments() drops so the lists can be compared.
    expect(segments(later).slice(0, -1)).toEqual(segments(now).slice(1));
  });

  it.each<[string, number, string[], number]>([
    ['across the wrap', 3 * LOOP + 2, ['seg_002.ts', 'seg_003.ts', 'seg_004.ts', '|', 'seg_000.ts', 'seg_001.ts'], 2],
    // The segment that opened the new pass is now first: its tag has gone and the count went up.
    ['just after the wrap left', 4 * LOOP, ['seg_000.ts', 'seg_001.ts', 'seg_002.ts', 'seg_003.ts', 'seg_004.ts'], 3],
  ])('marks where the loop starts over: %s', (_name, currentSegment, entries, discontinuitySequence) => {
    // In the first case segment 17 is still on air, so the window is 12 to 16, and floor(12 / 5)
    // gives the count of 2.
    const window = read(livePlaylist(currentSegment * STEP_MS, CHANNEL));
    expect(window.entries).toEqual(entries);
    expect(window.discontinuitySequence).toBe(discontinuitySequence);
  });

  it('starts channels at different points of the loop', () => {
    const at = 500 * STEP_MS;
    // The offsets are 7 mod 5 = 2 and 14 mod 5 = 4, so the windows open at files 2 and 4.
    expect(read(livePlaylist(at, 1)).entries).not.toEqual(read(livePlaylist(at, 2)).entries);
  });
});
