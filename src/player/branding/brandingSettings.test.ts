/*
 * Checks how configuration JSON becomes BrandingSettings and when two such settings count as
 * equal. The reading tests pass JSON text through read() and compare either the whole result or
 * the one field under test. The equality tests read one full document as a base, then change a
 * single field per row with a spread, so a row fails if sameBrandingSettings overlooks that field.
 */
import { describe, expect, it } from 'vitest';
import { obj } from '../../testSupport/backend/jsonFixture.ts';
import {
  DEFAULT_BRANDING_SETTINGS,
  readBrandingSettings,
  sameBrandingSettings,
  type BrandingSettings,
} from './brandingSettings.ts';

const BASE = 'https://tv.example.com/api/rest-api/v130/';
/**
 * Takes JSON text instead of an object literal because the spelling of a number matters: 1.0 and
 * 0.0 below give other results than 1 and 0.
 */
const read = (json: string) => readBrandingSettings(obj(json), BASE);

describe('branding settings', () => {
  it('has the defaults for a document without the keys', () => {
    // The reader builds a new object, so this compares values, not identity. It also ties the
    // fallback numbers written in the reader to the default constant.
    expect(read('{}')).toEqual(DEFAULT_BRANDING_SETTINGS);
  });

  // Each row gives a name, a document and the fields expected to differ from the defaults.
  // Out-of-range numbers move to the nearest bound, while unreadable ones fall back to the
  // default: size 500 becomes 220 but "abc" becomes 88. Only the rotation is rounded, so 12.5
  // gives 13 while size 60.5 stays. Position and scope are trimmed but matched case-sensitively.
  it.each<[string, string, Partial<BrandingSettings>]>([
    ['size 500 is lowered to 220', '{"live_tv_branding_size": 500}', { size: 220 }],
    ['size "abc" is the default', '{"live_tv_branding_size": "abc"}', { size: 88 }],
    ['size " 64 " is read trimmed', '{"live_tv_branding_size": " 64 "}', { size: 64 }],
    ['size 1e2 reads as a decimal', '{"live_tv_branding_size": 1e2}', { size: 100 }],
    ['size 60.5 keeps its fraction', '{"live_tv_branding_size": 60.5}', { size: 60.5 }],
    ['size "Infinity" is the default', '{"live_tv_branding_size": "Infinity"}', { size: 88 }],
    ['size null is the default', '{"live_tv_branding_size": null}', { size: 88 }],
    ['offset x -3 is raised to 0', '{"live_tv_branding_offset_x": -3}', { offsetX: 0 }],
    ['offset y "200" is lowered to 120', '{"live_tv_branding_offset_y": "200"}', { offsetY: 120 }],
    ['opacity 2 is raised to 5', '{"live_tv_branding_opacity": 2}', { opacityPercent: 5 }],
    ['opacity "" is the default', '{"live_tv_branding_opacity": ""}', { opacityPercent: 82 }],
    ['rotation 1 is raised to 3', '{"live_tv_branding_rotate_seconds": 1}', { rotateSeconds: 3 }],
    ['rotation 12.5 rounds to 13', '{"live_tv_branding_rotate_seconds": 12.5}', { rotateSeconds: 13 }],
    ['rotation "900" is lowered to 300', '{"live_tv_branding_rotate_seconds": "900"}', { rotateSeconds: 300 }],
    ['rotation "soon" is the default', '{"live_tv_branding_rotate_seconds": "soon"}', { rotateSeconds: 12 }],
    ['position "Top-Left" is not a position', '{"live_tv_branding_position": "Top-Left"}', { position: 'top-right' }],
    [
      'position " bottom-left " is read trimmed',
      '{"live_tv_branding_position": " bottom-left "}',
      { position: 'bottom-left' },
    ],
    ['scope " genre " is read trimmed', '{"live_tv_branding_scope": " genre "}', { scope: 'genre' }],
    ['scope "Genre" is "all"', '{"live_tv_branding_scope": "Genre"}', { scope: 'all' }],
    ['a null watermark names no image', '{"player_watermark": null}', { logoUrl: '' }],
  ])('%s', (_name, json, expected) => {
    // Merging the row over the defaults also asserts that no other field moved.
    expect(read(json)).toEqual({ ...DEFAULT_BRANDING_SETTINGS, ...expected });
  });

  // The text "3, 7,x,0,3" splits into five parts: x is no integer, 0 is below 1 and the second 3
  // is a duplicate, which leaves 3 and 7. In the JSON list, " 2 " is trimmed and kept first, so
  // the final 2 is dropped; "" and 5.5 fail the integer pattern and -1 is too small.
  it.each<[string, string, readonly number[]]>([
    ['a text list', '"live_tv_branding_genre_ids": "3, 7,x,0,3"', [3, 7]],
    ['a JSON list of numbers and texts', '"live_tv_branding_genre_ids": [5, " 2 ", "", -1, 5.5, 2]', [5, 2]],
    ['the single key when the list key is missing', '"live_tv_branding_genre_id": 9', [9]],
    ['the list key before the single one', '"live_tv_branding_genre_ids": "4", "live_tv_branding_genre_id": 9', [4]],
    ['neither key', '"other": 1', []],
  ])('genre ids from %s', (_name, keys, expected) => {
    // The scope is written into each document because the ids are read only under scope "genre".
    expect(read(`{"live_tv_branding_scope": "genre", ${keys}}`).genreIds).toEqual(expected);
  });

  it('ignores the genre ids unless the scope is "genre"', () => {
    // The same ids would give 3 and 7 under scope "genre".
    expect(read('{"live_tv_branding_scope": "all", "live_tv_branding_genre_ids": "3,7"}').genreIds).toEqual([]);
  });

  // Two conditions must hold together: the switch's text is exactly "1", and a logo or a preset
  // with an image exists. The values true and 1.0 fail the first; a blank logo, a null logo and
  // presets without images fail the second.
  it.each<[string, string, boolean]>([
    ['1 with a logo', '"live_tv_branding_enabled": 1, "player_watermark": "logo.png"', true],
    [
      '"1" with a preset only',
      '"live_tv_branding_enabled": "1", "live_tv_branding_presets": [{"image": "a.png"}]',
      true,
    ],
    ['1 without presets and with an empty logo', '"live_tv_branding_enabled": 1, "player_watermark": "  "', false],
    [
      '1 whose only preset has no image',
      '"live_tv_branding_enabled": 1, "live_tv_branding_presets": [{"label": "x"}]',
      false,
    ],
    ['true with a logo', '"live_tv_branding_enabled": true, "player_watermark": "logo.png"', false],
    ['1.0 with a logo', '"live_tv_branding_enabled": 1.0, "player_watermark": "logo.png"', false],
    ['missing, with a logo', '"player_watermark": "logo.png"', false],
    ['1 with a null logo', '"live_tv_branding_enabled": 1, "player_watermark": null', false],
    [
      '1 whose only preset has a null image',
      '"live_tv_branding_enabled": 1, "live_tv_branding_presets": [{"image": null}]',
      false,
    ],
  ])('enabled %s: %s', (_name, keys, expected) => {
    // The braces are added here, so a row holds only the keys.
    expect(read(`{${keys}}`).enabled).toBe(expected);
  });

  it('reads the presets: objects only, imageless ones dropped, labels and switches by text form', () => {
    const settings = read(`{"live_tv_branding_presets": [
      {"label": " Sports ", "image": "sports.png", "enabled": 1},
      "not an object",
      {"image": "/media/live.png", "enabled": "0"},
      {"label": "", "image": "https://cdn.example.org/x.png", "enabled": 0.0},
      {"label": "No image", "image": " "},
      {"label": "Null image", "image": null},
      {"label": "Off", "image": "off.png", "enabled": 0}
    ]}`);
    // Seven elements leave four presets, in document order: the text element and the two without
    // an image are gone. A missing or empty label becomes "Preset". The switch 0.0 stays on
    // because its text is not exactly "0".
    expect(settings.presets).toEqual([
      { label: 'Sports', imageUrl: 'https://tv.example.com/backend/uploads/system_logo/sports.png', enabled: true },
      { label: 'Preset', imageUrl: 'https://tv.example.com/media/live.png', enabled: false },
      { label: 'Preset', imageUrl: 'https://cdn.example.org/x.png', enabled: true },
      { label: 'Off', imageUrl: 'https://tv.example.com/backend/uploads/system_logo/off.png', enabled: false },
    ]);
  });

  it('gives no presets when the value is not a list', () => {
    // A lone preset object is not treated as a list of one.
    expect(read('{"live_tv_branding_presets": {"image": "a.png"}}').presets).toEqual([]);
  });
});

describe('branding settings equality', () => {
  const document = `{
    "live_tv_branding_enabled": 1, "player_watermark": "logo.png", "live_tv_branding_scope": "genre",
    "live_tv_branding_genre_ids": "3,7",
    "live_tv_branding_presets": [{"label": "A", "image": "a.png"}, {"label": "B", "image": "b.png"}]
  }`;
  // The keys left out take their defaults, so size is 88 and offsetY is 18; the rows below pick 89
  // and 0 to differ from them.
  const base = read(document);

  it('holds for the same document read twice', () => {
    // Each read returns a new object with new lists, so comparing by reference would fail here.
    expect(sameBrandingSettings(base, read(document))).toBe(true);
  });

  // Order counts for both lists, and a label counts although it is never drawn. The map calls copy
  // the one preset they change, since base is frozen and shared by the rows.
  it.each<[string, BrandingSettings]>([
    ['size', { ...base, size: 89 }],
    ['offsetY', { ...base, offsetY: 0 }],
    ['genre ids in another order', { ...base, genreIds: [7, 3] }],
    ['one genre id fewer', { ...base, genreIds: [3] }],
    ['presets in another order', { ...base, presets: [...base.presets].reverse() }],
    ['a preset label', { ...base, presets: base.presets.map((p, i) => (i === 1 ? { ...p, label: 'C' } : p)) }],
    [
      'a preset switched off',
      { ...base, presets: base.presets.map((p, i) => (i === 0 ? { ...p, enabled: false } : p)) },
    ],
  ])('fails for a different %s', (_name, changed) => {
    expect(sameBrandingSettings(base, changed)).toBe(false);
  });
});
