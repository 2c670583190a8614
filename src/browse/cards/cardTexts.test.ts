/*
 * Pins down the texts and image URLs that the tiles derive from a content item. Each table row
 * sets just the fields that matter on a built item, calls one function and compares the exact
 * string, spaces included. Most of the rows are about blank fields: which ones are dropped, and
 * what takes their place.
 */
import { describe, expect, it } from 'vitest';
import type { ContentItem } from '../../backend/records/contentItem.ts';
import { aContentItem } from '../../testSupport/records/contentItemBuilder.ts';
import {
  bannerActionLabel,
  bannerCountdownText,
  continueInfoLine,
  continueQualityTag,
  factsLine,
  posterUrlOf,
  searchResultLabel,
  spokenName,
  tileName,
} from './cardTexts.ts';

type Fields = Partial<ContentItem>;

describe('factsLine leaves out blank parts and their bullet', () => {
  // Whether a part is blank is judged without its spaces, but a part that is kept is joined as it
  // stands: ' 2021 ' keeps its own spaces next to those of the separator.
  it.each<[Fields, string]>([
    [{ release: '2021', video_quality: 'HD' }, '2021  •  HD'],
    [{ release: '2021', video_quality: '   ' }, '2021'],
    [{ release: ' ', video_quality: 'HD' }, 'HD'],
    [{ release: ' 2021 ', video_quality: 'HD' }, ' 2021   •  HD'],
    [{ video_quality: 'SD' }, 'SD'],
    [{}, ''],
  ])('%o gives %j', (fields, expected) => {
    expect(factsLine(aContentItem(fields))).toBe(expected);
  });
});

describe('continue-watching texts', () => {
  it.each<[Fields, string]>([
    [{ runtime: '95 min', release: '2020' }, '95 min  •  2020'],
    [{ release: '2020' }, '2020'],
    [{ runtime: '95 min' }, '95 min'],
    [{}, ''],
  ])('info line of %o is %j (runtime first)', (fields, expected) => {
    expect(continueInfoLine(aContentItem(fields))).toBe(expected);
  });

  // Unlike the facts line, the pill's text is trimmed, so a quality made of spaces gives "" and
  // counts as none.
  it.each<[string, string]>([
    ['HD', 'HD'],
    ['  4K ', '4K'],
    ['   ', ''],
  ])('quality %j shows the pill %j', (quality, expected) => {
    expect(continueQualityTag(aContentItem({ video_quality: quality }))).toBe(expected);
  });
});

describe('tile labels', () => {
  // The first row sets both fields, which shows that the stream label wins over the quality.
  it.each<[string, Fields, string]>([
    ['stream label first', { stream_label: 'Live', video_quality: 'HD' }, 'Live'],
    ['quality without a label', { video_quality: 'HD' }, 'HD'],
  ])('search result: %s', (_label, fields, expected) => {
    expect(searchResultLabel(aContentItem(fields))).toBe(expected);
  });

  // Both conditions must hold. The source is compared in lower case, so 'HLS' and 'hls' count
  // alike; the second row fails only for want of a URL, the third only because of its source.
  it.each<[string, Fields, string]>([
    ['an HLS stream with a URL plays live', { stream_from: 'HLS', stream_url: 'https://x/live.m3u8' }, 'Watch Live'],
    ['an HLS item without a URL opens details', { stream_from: 'hls', id: '7' }, 'Open Details'],
    ['another source opens details', { stream_from: 'youtube', stream_url: 'https://x' }, 'Open Details'],
  ])('banner action: %s', (_label, fields, expected) => {
    expect(bannerActionLabel(aContentItem(fields))).toBe(expected);
  });

  // While focused the seconds are left out of the text, so the 3 in the last row does not appear.
  it.each<[boolean, number, string]>([
    [false, 5, 'Next in 5s'],
    [false, 1, 'Next in 1s'],
    [true, 3, 'Next in Paused'],
  ])('banner countdown, focused %s at %i: %j', (focused, seconds, expected) => {
    expect(bannerCountdownText(focused, seconds)).toBe(expected);
  });

  // The field is picked before its URL is checked: the thumbnail is used only when `poster_url` is
  // empty, and it then has to pass the same check, as the last row shows.
  it.each<[Fields, string]>([
    [{ poster_url: 'https://cdn.test/p.jpg', thumbnail_url: 'https://cdn.test/t.jpg' }, 'https://cdn.test/p.jpg'],
    [{ thumbnail_url: 'https://cdn.test/t.jpg' }, 'https://cdn.test/t.jpg'],
    [{}, ''],
    // A refused poster shows the broken image; it does not fall back to the thumbnail.
    [{ poster_url: 'javascript:alert(1)', thumbnail_url: 'https://cdn.test/t.jpg' }, ''],
    [{ thumbnail_url: 'data:image/png;base64,AAAA' }, ''],
  ])('image of %o is %j', (fields, expected) => {
    expect(posterUrlOf(aContentItem(fields))).toBe(expected);
  });
});

describe('spokenName joins the texts a viewer sees, leaving out blank ones', () => {
  // Each part is trimmed only at its ends, so the double spaces around the bullet inside a facts
  // line survive.
  it.each<[readonly string[], string]>([
    [['Night Train', '2021  •  HD'], 'Night Train, 2021  •  HD'],
    [['Night Train', '  ', 'Resume at 05:09'], 'Night Train, Resume at 05:09'],
    [[' Night Train '], 'Night Train'],
  ])('%j → %s', (parts, expected) => {
    expect(spokenName(...parts)).toBe(expected);
  });
});

describe('tileName never leaves a tile nameless', () => {
  // The rows walk down the fallbacks in order: trimmed title, facts line, name of the type, and
  // 'Item' for a type without a name.
  it.each<[Fields, string]>([
    [{ title: 'Night Train', release: '2021' }, 'Night Train'],
    [{ title: '  ', release: '2021', video_quality: 'HD' }, '2021  •  HD'],
    [{ title: '', type: 'tvseries' }, 'Series'],
    [{ title: '', type: 'tv' }, 'Channel'],
    [{ title: '', type: 'other' }, 'Item'],
  ])('%o → %s', (fields, expected) => {
    // Release and quality are blanked first so that the facts line cannot hide the later
    // fallbacks; `fields` is spread last, so a row that sets them still wins.
    expect(tileName(aContentItem({ release: '', video_quality: '', ...fields }))).toBe(expected);
  });
});
