/*
 * Checks what the side panels list and where they scroll: which tracks and stills are offered, the
 * two texts of a row with their fallbacks, and the limits on a highlighted index and a scroll
 * offset. Records come from the shared builders, and each case names only the fields that matter
 * to it.
 */
import { describe, expect, it } from 'vitest';
import type { SubtitleTrack } from '../../backend/records/subtitleTrack.ts';
import type { VideoSource } from '../../backend/records/videoSource.ts';
import { aSubtitleTrack, aVideoSource } from '../../testSupport/records/videoSourceBuilder.ts';
import {
  clampIndex,
  panelScrollOffset,
  sourceRowTexts,
  subtitleList,
  subtitleRowTexts,
  subtitleSelectedText,
  thumbnailList,
} from './sourceLists.ts';

/**
 * The case's fields are spread last, so they override the ids. The filter test relies on the
 * builder giving a track no file unless the case names a url.
 */
const track = (fields: Partial<SubtitleTrack>) =>
  aSubtitleTrack({ subtitle_id: '1', videos_id: '3', video_file_id: '31', ...fields });

const source = (fields: Partial<VideoSource>) => aVideoSource({ video_file_id: '31', file_url: '/m.m3u8', ...fields });

describe('the lists of the playing source', () => {
  // A source whose tracks all lack a file ends up with the same empty list as no source at all,
  // and the panel's opening check depends on that.
  it('offer only tracks and stills that have a file', () => {
    const playing = source({
      subtitles: [track({ language: 'English', url: '/en.vtt' }), track({ language: 'Spanish' })],
      preview_thumbnails: [
        { time: 0, url: '' },
        { time: 10, url: '/10.jpg' },
      ],
    });
    expect(subtitleList(playing).map((t) => t.language)).toEqual(['English']);
    expect(thumbnailList(playing).map((t) => t.time)).toEqual([10]);
    expect(subtitleList(source({ subtitles: [track({ language: 'German' })] }))).toEqual([]);
    expect(subtitleList(undefined)).toEqual([]);
  });
});

describe('row texts', () => {
  // Every case passes index 2, hence "Source 3", as rows are numbered from 1. Without a label the
  // file type moves up to the first line and also stays on the second.
  it.each<[string, Partial<VideoSource>, string, string]>([
    ['label and type', { label: '1080p', file_type: 'hls' }, '1080p', 'HLS'],
    ['no label', { file_type: 'mp4' }, 'MP4', 'MP4'],
    ['nothing', {}, 'Source 3', 'Ready to play'],
  ])('of a source with %s', (_name, fields, first, second) => {
    expect(sourceRowTexts(source(fields), 2)).toEqual({ first, second });
  });

  // The language wins over the code, both in the row and in the message shown on choosing the
  // track.
  it.each<[string, Partial<SubtitleTrack>, string, string, string]>([
    ['a language', { language: 'English', srclang: 'en', kind: 'captions' }, 'English', 'captions', 'English'],
    ['only a code', { srclang: 'fr' }, 'fr', 'Subtitle track', 'fr'],
    ['nothing', {}, 'Subtitle 1', 'Subtitle track', ''],
  ])('of a track with %s', (_name, fields, first, second, selected) => {
    expect(subtitleRowTexts(track(fields), 0)).toEqual({ first, second });
    expect(subtitleSelectedText(track(fields))).toBe(`Subtitle selected: ${selected}`);
  });
});

describe('panel positions', () => {
  // For an empty list the last index would be -1, which is raised to 0. So 0 does not prove that a
  // row exists, and callers must check the length themselves.
  it.each<[string, number, number, number]>([
    ['the current index beyond the list', 3, 2, 1],
    ['a negative index', -1, 2, 0],
    ['an empty list', 4, 0, 0],
  ])('clamp %s', (_name, index, length, expected) => {
    expect(clampIndex(index, length)).toBe(expected);
  });

  // Row 5 gives 5 * 60 - 2 * 60 = 180. Rows 0 to 2 stay at the top, row 20 would need 1,080 but
  // stops at the list's 600, and a negative room counts as none.
  it.each<[number, number, number]>([
    [0, 600, 0],
    [2, 600, 0],
    [5, 600, 180],
    [20, 600, 600],
    [5, -10, 0],
  ])('row %d with room %d scrolls to %d', (index, max, expected) => {
    expect(panelScrollOffset(index, max)).toBe(expected);
  });

  // The scale applies before the limit: 180 points at 2 pixels each make 360, still under the
  // 1,000 pixels of room.
  it('scales the rows to the screen', () => {
    expect(panelScrollOffset(5, 1000, 2)).toBe(360);
  });
});
