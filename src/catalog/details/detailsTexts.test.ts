/*
 * Checks the texts shown for titles, sources and episodes, above all which text steps in when a
 * field is empty or absent. The fact, genre and cast cases call the text functions on plain
 * values. The source and episode cases first run raw fields through the record parsers, so they
 * cover the parsers' defaults together with the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import type { NameTag } from '../../backend/records/nameTag.ts';
import { obj } from '../../testSupport/backend/jsonFixture.ts';
import { parseEpisode } from '../../backend/records/episode.ts';
import { parseVideoSource } from '../../backend/records/videoSource.ts';
import {
  castLine,
  episodeSubtitle,
  episodeTitle,
  factsLine,
  movieGenreLine,
  seriesGenreLine,
  sourcesHeading,
  sourceSubtitle,
  sourceTitle,
} from './detailsTexts.ts';

const tags = (...names: string[]): NameTag[] => names.map((name) => ({ name }));

describe('the facts line', () => {
  // A part holding just a space counts as empty, as the third case shows, and takes its separator
  // with it.
  it.each<[string, [string, string, string], string]>([
    ['all parts', ['2021-04-09', '1h 52m', 'HD'], '2021-04-09 • 1h 52m • HD'],
    ['an empty middle leaves out its separator', ['2021', '', '4K'], '2021 • 4K'],
    ['only the quality', ['', ' ', '4K'], '4K'],
    ['nothing known', ['', '', ''], ''],
  ])('%s', (_name, [release, runtime, video_quality], expected) => {
    expect(factsLine({ release, runtime, video_quality })).toBe(expected);
  });
});

describe('the genre and cast lines', () => {
  it.each<[string, NameTag[], string, string]>([
    ['a named and an unnamed genre', tags('Drama', ''), 'Drama', 'Drama'],
    ['no genres', [], '', ''],
    [
      'the catch-all series genre, in any case',
      tags('Drama', 'TV Series', 'tv series', 'TV SERIES'),
      'Drama / TV Series / tv series / TV SERIES',
      'Drama',
    ],
    ['a genre merely named Series', tags('Series', 'Crime'), 'Series / Crime', 'Series / Crime'],
    ['a genre with spaces around the catch-all name', tags(' TV Series'), ' TV Series', ' TV Series'],
  ])('%s', (_name, genres, movieLine, seriesLine) => {
    // The movie line drops empty names and nothing else, so the catch-all genre stays in it.
    expect(movieGenreLine(genres)).toBe(movieLine);
    // The series line compares the whole name in lower case and untrimmed: "TV SERIES" goes, while
    // "Series" and " TV Series" stay.
    expect(seriesGenreLine(genres)).toBe(seriesLine);
  });

  it.each<[NameTag[], string]>([
    [tags('Ada Quill', '', 'Ben Marsh'), 'Ada Quill, Ben Marsh'],
    [tags(''), ''],
  ])('cast %j reads "%s"', (cast, expected) => {
    expect(castLine(cast)).toBe(expected);
  });
});

describe('source tiles', () => {
  // The title tries the label, then the file type, then a number one above the index, so index 2
  // reads "Source 3". The subtitle ignores the label.
  it.each<[string, Record<string, string>, number, string, string]>([
    ['a labelled source', { label: '1080p', file_type: 'hls' }, 0, '1080p', 'HLS'],
    ['no label: the file type, readable', { label: '', file_type: 'mp4' }, 1, 'MP4', 'MP4'],
    ['neither: numbered from 1', { label: '', file_type: '' }, 0, 'Source 1', 'Ready to play'],
    ['neither, third in the list', {}, 2, 'Source 3', 'Ready to play'],
  ])('%s', (_name, fields, index, title, subtitle) => {
    // Absent fields must come out of the parser like empty ones: the last case passes no fields
    // and still gets the fallback texts.
    const source = parseVideoSource(obj(fields));
    expect([sourceTitle(source, index), sourceSubtitle(source)]).toEqual([title, subtitle]);
  });

  // Zero gives null rather than an empty string, which the movie view tests for to leave out the
  // whole block.
  it.each<[number, string | null]>([
    [0, null],
    [1, 'Source'],
    [2, 'Sources'],
    [5, 'Sources'],
  ])('%i sources are headed %s', (count, heading) => {
    expect(sourcesHeading(count)).toBe(heading);
  });
});

describe('episode tiles', () => {
  // episodeSubtitle reads the description alone, so the second case holds because the parser has
  // already put the plot there.
  it.each<[string, Record<string, string>, string, string]>([
    ['title and description', { title: 'Pilot', description: 'It begins.' }, 'Pilot', 'It begins.'],
    ['the plot stands in for the description', { title: 'Pilot', plot: 'From the plot.' }, 'Pilot', 'From the plot.'],
    ['neither', {}, 'Episode', 'Ready to play'],
  ])('%s', (_name, fields, title, subtitle) => {
    const episode = parseEpisode(obj(fields));
    expect([episodeTitle(episode), episodeSubtitle(episode)]).toEqual([title, subtitle]);
  });
});
