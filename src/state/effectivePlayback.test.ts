/*
 * Checks how the recorded ids and texts are filled in from a player request: each case overrides a
 * few fields of one base request and compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import { effectivePlayback } from './effectivePlayback.ts';
import type { EffectivePlayback, PlaybackRequestFields } from './effectivePlayback.ts';

/**
 * The playback fields are all empty, so a case without overrides shows nothing but fallbacks.
 */
const BASE: PlaybackRequestFields = {
  title: 'Channel One',
  contentId: 'c1',
  playbackContentType: '',
  playbackContentId: '',
  playbackSourceId: '',
  playbackSubtitle: '',
  isLive: false,
};

describe('effectivePlayback', () => {
  // The live flag matters only where a field is empty: alone it gives "live_tv" and the title as
  // subtitle, but a given "tvseries" and "Pilot" win over it. contentId stays c1 even when
  // playbackContentId is s9.
  it.each<[string, Partial<PlaybackRequestFields>, EffectivePlayback]>([
    [
      'empty fields fall back to contentId and "movie"',
      {},
      { contentType: 'movie', contentId: 'c1', playbackContentId: 'c1', sourceId: 'c1', subtitle: '' },
    ],
    [
      'live without a type or subtitle',
      { isLive: true },
      { contentType: 'live_tv', contentId: 'c1', playbackContentId: 'c1', sourceId: 'c1', subtitle: 'Channel One' },
    ],
    [
      'given values win',
      {
        isLive: true,
        playbackContentType: 'tvseries',
        playbackContentId: 's9',
        playbackSourceId: 'e3',
        playbackSubtitle: 'Pilot',
      },
      { contentType: 'tvseries', contentId: 'c1', playbackContentId: 's9', sourceId: 'e3', subtitle: 'Pilot' },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(effectivePlayback({ ...BASE, ...fields })).toEqual(expected);
  });
});
