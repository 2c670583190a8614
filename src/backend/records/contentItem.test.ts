/*
 * Checks how backend JSON becomes a content item, how an item survives being written and read
 * back, and how the copy and guard helpers treat it. Fixtures pass through obj, given either as an
 * object or as JSON source text; the text form matters where a number's spelling does, since a
 * JavaScript literal cannot tell 1.0 from 1. The round-trip cases go through reparse, which writes
 * with contentItemToJson, decodes, and reads with parseStoredContentItem.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json.ts';
import { isJsonObject } from '../jsonValue.ts';
import { contentItemToJson, isContentItem, parseContentItem, parseStoredContentItem, withType } from './contentItem.ts';
import type { ContentItem } from './contentItem.ts';
import { obj } from '../../testSupport/backend/jsonFixture.ts';

/**
 * The origin expected in front of upload paths once an item's image URLs have been normalised.
 */
const O = 'https://backend.example.test';

/** The stored form, as the stores write it. */
const serialised = (item: ContentItem): string => JSON.stringify(contentItemToJson(item));

/**
 * Decodes with decodeJson rather than JSON.parse, because the stored parse reads its fields
 * through the get method of a JsonObject. The check narrows the type and stops a wrong form here
 * instead of inside the parse.
 */
function reparse(item: ContentItem): ContentItem {
  const value = decodeJson(serialised(item));
  if (!isJsonObject(value)) throw new Error('serialised form is not an object');
  return parseStoredContentItem(value);
}

describe('parseContentItem', () => {
  // Absent keys read as "", but the type is never left empty: with no type and no stream source,
  // inference ends at "movie".
  it('gives every text field "" and featured false for an empty object, type "movie"', () => {
    expect(parseContentItem(obj({}))).toEqual({
      id: '',
      title: '',
      description: '',
      slug: '',
      type: 'movie',
      live_tv_genre_id: '',
      release: '',
      runtime: '',
      video_quality: '',
      thumbnail_url: '',
      poster_url: '',
      stream_from: '',
      stream_label: '',
      stream_url: '',
      featured: false,
    });
  });

  // A null key is passed over, while an empty text counts as given. In the empty "type" row
  // "content_type" is therefore not consulted, and "tv" comes from the hls source together with
  // its stream URL. Both are needed: HLS with an empty or absent URL stays "movie", as does a URL
  // from another source.
  it.each<[string, Record<string, unknown>, string]>([
    ['"type" lower-cased', { type: 'TVSeries' }, 'tvseries'],
    ['unknown type kept', { type: 'Documentary' }, 'documentary'],
    ['"content_type" when "type" is null', { type: null, content_type: 'TV' }, 'tv'],
    ['"type" wins over "content_type"', { type: 'movie', content_type: 'tv' }, 'movie'],
    ['empty "type" does not fall through', { type: '', content_type: 'tv', stream_from: 'hls', stream_url: 'u' }, 'tv'],
    ['HLS with a stream URL', { stream_from: 'HLS', stream_url: 'https://x/live.m3u8' }, 'tv'],
    ['HLS without a stream URL', { stream_from: 'HLS', stream_url: '' }, 'movie'],
    ['hls with no stream URL key', { stream_from: 'hls' }, 'movie'],
    ['other source with a stream URL', { stream_from: 'youtube', stream_url: 'https://x/v' }, 'movie'],
    ['nothing to go by', {}, 'movie'],
  ])('infers the type: %s', (_name, fields, type) => {
    expect(parseContentItem(obj(fields)).type).toBe(type);
  });

  // The flag is set only when the value's text is exactly "1". The number 1 and the string "1"
  // both give that text, while 1.0 keeps its spelling as "1.0", and true and "01" do not match
  // either.
  it.each<[string, boolean]>([
    ['{"featured":1}', true],
    ['{"featured":"1"}', true],
    ['{"featured":true}', false],
    ['{"featured":1.0}', false],
    ['{"featured":"01"}', false],
    ['{"featured":0}', false],
    ['{"featured":null}', false],
  ])('reads %s as featured %s', (source, featured) => {
    expect(parseContentItem(obj(source)).featured).toBe(featured);
  });

  // The keys are tried in the order id, videos_id, live_tv_id, passing over nulls. The
  // twenty-digit id is beyond 2^53, so it comes out digit for digit only because the number's
  // source text is kept instead of a JavaScript number.
  it.each<[string, string]>([
    ['{"id":null,"videos_id":12}', '12'],
    ['{"id":7,"videos_id":12}', '7'],
    ['{"live_tv_id":"c9"}', 'c9'],
    ['{"id":null,"videos_id":null,"live_tv_id":3}', '3'],
    ['{"id":12345678901234567890}', '12345678901234567890'],
  ])('reads the id of %s as %s', (source, id) => {
    expect(parseContentItem(obj(source)).id).toBe(id);
  });

  // The text form of a nested value is not JSON: keys and strings lose their quotes. "stream_from"
  // keeps its capitals, because lower-casing is applied only to the copy that type inference
  // compares.
  it('converts other JSON values to their text forms', () => {
    const item = parseContentItem(
      obj('{"title":5.0,"runtime":120,"release":2024,"slug":{"a":[1,"b"]},"stream_from":"HLS"}'),
    );
    expect(item).toMatchObject({
      title: '5.0',
      runtime: '120',
      release: '2024',
      slug: '{a: [1, b]}',
      stream_from: 'HLS',
    });
  });

  // No type is sent for the channel, so the folder mapping depends on inference giving "tv" first.
  // The same tv_image path becomes live_tv_thumb for the channel but stays tv_image for the movie.
  // The spaces around the path and the localhost origin go in the same step.
  it('normalises the image URLs with the inferred type', () => {
    const channel = parseContentItem(
      obj({
        stream_from: 'hls',
        stream_url: 'https://x/live.m3u8',
        thumbnail_url: ' /backend/uploads/tv_image/1.png ',
        poster_url: 'http://localhost:8088/backend/uploads/tv_thumb/1.png',
      }),
    );
    expect(channel.thumbnail_url).toBe(`${O}/backend/uploads/live_tv_thumb/1.png`);
    expect(channel.poster_url).toBe(`${O}/backend/uploads/live_tv_poster/1.png`);
    const movie = parseContentItem(obj({ thumbnail_url: '/backend/uploads/tv_image/1.png' }));
    expect(movie.thumbnail_url).toBe(`${O}/backend/uploads/tv_image/1.png`);
  });

  it('gives a frozen record', () => {
    expect(Object.isFrozen(parseContentItem(obj({ id: 1 })))).toBe(true);
  });
});

describe('serialised form', () => {
  // Picked to strain a round trip: escaped quotes in the title, a runtime whose text must stay
  // "1.50", image URLs that the first parse rewrites, and an "extra" key that the record does not
  // carry.
  const channel = parseContentItem(
    obj(
      '{"live_tv_id":99,"title":"News \\"24\\"","type":"TV","runtime":1.50,"thumbnail_url":"/backend/uploads/tv_thumb/n.png",' +
        '"poster_url":"https://localhost:8088/p.png","stream_from":"HLS","stream_url":"https://x/n.m3u8","stream_label":"LIVE","extra":1}',
    ),
  );

  // Compares the raw text, since toEqual ignores key order. The flag goes in as the number 1 and
  // is written as true.
  it('writes the fifteen keys in order with featured as a boolean', () => {
    const written = serialised(parseContentItem(obj({ featured: 1, title: 'A' })));
    expect(written).toBe(
      '{"id":"","title":"A","description":"","slug":"","type":"movie","live_tv_genre_id":"","release":"","runtime":"",' +
        '"video_quality":"","thumbnail_url":"","poster_url":"","stream_from":"","stream_label":"","stream_url":"","featured":true}',
    );
  });

  // Reading back normalises the image URLs a second time, so equality also needs an already
  // normalised URL to pass through unchanged.
  it('reads back as an equal record', () => {
    expect(reparse(channel)).toEqual(channel);
    // The poster was normalised while the type was still "movie" and is read back under
    // "tvseries", so the change of type must not alter it.
    const series = withType(parseContentItem(obj({ id: 4, title: 'S', poster_url: '/p.jpg' })), 'tvseries');
    expect(reparse(series)).toEqual(series);
  });

  // The written form holds true, which parseContentItem would read as not featured;
  // parseStoredContentItem accepts the boolean as well as "1".
  it('keeps a featured item featured through the round trip', () => {
    const featured = parseContentItem(obj({ id: 8, featured: '1' }));
    expect(reparse(featured)).toEqual(featured);
    expect(parseStoredContentItem(obj({ featured: false })).featured).toBe(false);
  });

  // Object keys keep insertion order, so the reversed copy would be written backwards if the keys
  // were taken from the item itself.
  it('keeps the key order for an item built in another order', () => {
    const scrambled = Object.fromEntries(Object.entries(channel).reverse()) as unknown as ContentItem;
    expect(Object.keys(contentItemToJson(scrambled))).toEqual(Object.keys(channel));
  });
});

describe('withType', () => {
  // Items are frozen, so a new type needs a new object; the original must still say "movie"
  // afterwards.
  it('gives a frozen copy with only the type replaced', () => {
    const movie = parseContentItem(obj({ id: 1, title: 'T' }));
    const series = withType(movie, 'tvseries');
    expect(series).toEqual({ ...movie, type: 'tvseries' });
    expect(movie.type).toBe('movie');
    expect(Object.isFrozen(series)).toBe(true);
  });
});

describe('isContentItem', () => {
  const item = parseContentItem(obj({ id: 1 }));
  // The last three rows spread a valid item and spoil one field, so each refusal is down to that
  // field. The JSON.parse row shows that an unfrozen plain object passes: the guard looks at the
  // kinds of the fields, not at where the value came from.
  it.each<[string, unknown, boolean]>([
    ['a parsed item', item, true],
    ['a serialised form decoded by JSON.parse', JSON.parse(serialised(item)), true],
    ['null', null, false],
    ['a text', 'movie', false],
    ['a numeric id', { ...item, id: 1 }, false],
    ['featured as text', { ...item, featured: '1' }, false],
    ['a missing field', { ...item, stream_url: undefined }, false],
  ])('%s', (_name, value, expected) => {
    expect(isContentItem(value)).toBe(expected);
  });
});
