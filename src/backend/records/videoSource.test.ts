/*
 * These tests follow a video source through its whole trip: parsed from backend JSON, written to
 * the serialised form, decoded and parsed again into an equal record. They also pin how thumbnail
 * times become whole seconds and which untyped values the isVideoSource guard accepts. The parsed
 * and serialised forms differ in one key, "subtitles" against "subtitle", and the guard tells them
 * apart by it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json.ts';
import { isJsonObject } from '../jsonValue.ts';
import { obj } from '../../testSupport/backend/jsonFixture.ts';
import { parsePreviewThumbnail } from './previewThumbnail.ts';
import { RecordTypeError } from './recordTypeError.ts';
import { isVideoSource, parseVideoSource, videoSourceToJson } from './videoSource.ts';
import type { VideoSource } from './videoSource.ts';

/**
 * The ids are numbers, as a backend may send them, so the parsed track differs from this constant
 * in its three id fields.
 */
const TRACK = {
  subtitle_id: 3,
  videos_id: 12,
  video_file_id: 40,
  language: 'English',
  kind: 'captions',
  url: 'https://cdn.example/en.vtt',
  srclang: 'en',
};

/**
 * Goes through real JSON text instead of handing the object over directly, so a value that JSON
 * cannot carry would show up as a difference.
 */
function roundTrip(source: VideoSource): VideoSource {
  const decoded = decodeJson(JSON.stringify(videoSourceToJson(source)));
  if (!isJsonObject(decoded)) throw new Error('not an object');
  return parseVideoSource(decoded);
}

describe('parseVideoSource', () => {
  it('reads every field, skipping list elements that are not objects', () => {
    const source = parseVideoSource(
      obj({
        video_file_id: 40,
        label: '1080p',
        file_type: 'hls',
        file_url: 'https://cdn.example/m.m3u8',
        subtitle: [TRACK, 'en', null],
        preview_thumbnails: [7, { time: 12.9, url: 'https://cdn.example/12.jpg' }],
      }),
    );
    // The 'en', null and 7 elements are gone, the ids are texts, and 12.9 seconds is cut to 12.
    expect(source).toEqual({
      video_file_id: '40',
      label: '1080p',
      file_type: 'hls',
      file_url: 'https://cdn.example/m.m3u8',
      subtitles: [{ ...TRACK, subtitle_id: '3', videos_id: '12', video_file_id: '40' }],
      preview_thumbnails: [{ time: 12, url: 'https://cdn.example/12.jpg' }],
    });
    // The list is checked separately because freezing the source does not freeze what it holds.
    expect(Object.isFrozen(source) && Object.isFrozen(source.subtitles)).toBe(true);
  });

  it('gives defaults for an empty object', () => {
    expect(parseVideoSource(obj({}))).toEqual({
      video_file_id: '',
      label: '',
      file_type: '',
      file_url: '',
      subtitles: [],
      preview_thumbnails: [],
    });
  });

  // Skipping applies to elements that are not objects. An object with a bad time, or a field that
  // is not a list, still fails the source.
  it.each<[string, Record<string, unknown>]>([
    ['subtitles that are not a list', { subtitle: { url: 'x' } }],
    ['thumbnails that are not a list', { preview_thumbnails: 'none' }],
    ['a thumbnail whose time is a text', { preview_thumbnails: [{ time: '12' }] }],
  ])('fails on %s', (_name, body) => {
    expect(() => parseVideoSource(obj(body))).toThrow(RecordTypeError);
  });

  it('writes the serialised form with its keys in order, and reads it back as an equal record', () => {
    // The keys are sent out of order and several are left out, so the output order below must come
    // from the writer. The time of -0.5 truncates to negative zero, which the parser turns into
    // plain 0.
    const source = parseVideoSource(
      obj({
        file_url: 'https://cdn.example/m.mp4',
        label: 'HD',
        video_file_id: 40,
        preview_thumbnails: [{ url: 'https://cdn.example/0.jpg', time: -0.5 }],
        subtitle: [{ srclang: 'de', language: 'Deutsch' }],
      }),
    );
    const json = videoSourceToJson(source);
    expect(Object.keys(json)).toEqual([
      'video_file_id',
      'label',
      'file_type',
      'file_url',
      'subtitle',
      'preview_thumbnails',
    ]);
    expect(Object.keys(json.subtitle[0] ?? {})).toEqual([
      'subtitle_id',
      'videos_id',
      'video_file_id',
      'language',
      'kind',
      'url',
      'srclang',
    ]);
    expect(JSON.stringify(json.preview_thumbnails)).toBe('[{"time":0,"url":"https://cdn.example/0.jpg"}]');
    // JSON writes negative zero as 0, and toEqual tells the two apart, so this would fail if the
    // parser kept the sign.
    expect(roundTrip(source)).toEqual(source);
  });
});

describe('parsePreviewThumbnail', () => {
  // Times are cut toward zero, not rounded down: -3.7 gives -3. The -0.2 row needs a plain 0,
  // because toBe distinguishes it from negative zero.
  it.each<[string, number]>([
    ['{"time":12.9}', 12],
    ['{"time":-3.7}', -3],
    ['{"time":-0.2}', 0],
    ['{"time":90}', 90],
    ['{"time":1.5e2}', 150],
    ['{"time":null}', 0],
    ['{}', 0],
  ])('reads the time of %s as %i', (source, time) => {
    expect(parsePreviewThumbnail(obj(source)).time).toBe(time);
  });

  // 1e400 is a valid JSON number but becomes Infinity as a double, so it is refused like a wrong
  // type.
  it.each(['{"time":"12"}', '{"time":true}', '{"time":[1]}', '{"time":1e400}'])('fails on %s', (source) => {
    expect(() => parsePreviewThumbnail(obj(source))).toThrow(RecordTypeError);
  });
});

describe('isVideoSource', () => {
  const parsed = parseVideoSource(obj({ subtitle: [TRACK], preview_thumbnails: [{ time: 5, url: 'u' }] }));

  // The guard expects the parsed shape, so the serialised form fails for want of "subtitles". A
  // time of 1.5 fails too, because parsed times are whole numbers, and null is turned away before
  // any field is read.
  it.each<[string, unknown, boolean]>([
    ['a parsed source', parsed, true],
    ['its serialised form, whose tracks are under another key', videoSourceToJson(parsed), false],
    ['a source with a fractional time', { ...parsed, preview_thumbnails: [{ time: 1.5, url: 'u' }] }, false],
    ['a source with a numeric label', { ...parsed, label: 1 }, false],
    ['null', null, false],
  ])('%s → %s', (_name, value, expected) => {
    expect(isVideoSource(value)).toBe(expected);
  });
});
