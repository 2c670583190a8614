/*
 * Checks the pure functions that decide what the overlay draws: which image is current, whether it
 * shows at all, and its inline style. Rows build their input with settings(), which starts from
 * enabled branding with a logo, so each states only what matters to its case. No clock or
 * controller is involved; the rotation is passed in as a plain number.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_BRANDING_SETTINGS, type BrandingPreset, type BrandingSettings } from './brandingSettings.ts';
import { brandingPlacement, brandingVisible, currentImage } from './brandingView.ts';

const preset = (imageUrl: string, enabled = true): BrandingPreset => ({ label: imageUrl, imageUrl, enabled });
/**
 * The defaults alone are disabled and have no logo, so both are set here. The row's fields come
 * last and can override them, as the disabled case does.
 */
const settings = (fields: Partial<BrandingSettings>): BrandingSettings => ({
  ...DEFAULT_BRANDING_SETTINGS,
  enabled: true,
  logoUrl: 'logo',
  ...fields,
});

describe('branding image', () => {
  // The preset that is off sits between the other two, so counting it would show at once. Rotation
  // 1 gives b, and rotation 2 gives a again because 2 % 2 = 0.
  const presets = [preset('a'), preset('off', false), preset('b')];

  it.each<[string, BrandingSettings, number, string]>([
    ['the logo without presets', settings({}), 3, 'logo'],
    ['the logo when every preset is off', settings({ presets: [preset('off', false)] }), 0, 'logo'],
    ['the first enabled preset at first', settings({ presets }), 0, 'a'],
    ['the next enabled preset, skipping those off', settings({ presets }), 1, 'b'],
    ['the first again after a round', settings({ presets }), 2, 'a'],
  ])('%s', (_name, given, rotation, expected) => {
    expect(currentImage(given, rotation)).toBe(expected);
  });
});

describe('branding visibility', () => {
  const genreScoped = settings({ scope: 'genre', genreIds: [3, 7] });

  // The columns after the name are settings, image, live flag, channel genre and expected answer.
  // "7a" must fail although 7 is listed: the whole text has to be an integer, so a leading digit
  // is not enough.
  it.each<[string, BrandingSettings, string, boolean, string, boolean]>([
    ['all channels', settings({}), 'logo', true, '', true],
    ['not on a live request', settings({}), 'logo', false, '', false],
    ['not when disabled', settings({ enabled: false }), 'logo', true, '', false],
    ['not without an image', settings({}), '', true, '', false],
    ['a channel of a listed genre', genreScoped, 'logo', true, '7', true],
    ['not a channel of another genre', genreScoped, 'logo', true, '5', false],
    ['not a channel without a genre', genreScoped, 'logo', true, '', false],
    ['not a genre that is no integer', genreScoped, 'logo', true, '7a', false],
    ['scope "all" ignores the genre', settings({ genreIds: [3] }), 'logo', true, '5', true],
  ])('%s', (_name, given, image, isLive, genre, expected) => {
    expect(brandingVisible(given, image, isLive, genre)).toBe(expected);
  });
});

describe('branding placement', () => {
  // The offsets differ, 30 across and 12 down, so swapped axes would be noticed.
  it.each<[BrandingSettings['position'], Record<string, string>]>([
    ['top-left', { top: 'calc(12 * var(--dp))', left: 'calc(30 * var(--dp))' }],
    ['top-right', { top: 'calc(12 * var(--dp))', right: 'calc(30 * var(--dp))' }],
    ['bottom-left', { bottom: 'calc(12 * var(--dp))', left: 'calc(30 * var(--dp))' }],
    ['bottom-right', { bottom: 'calc(12 * var(--dp))', right: 'calc(30 * var(--dp))' }],
  ])('%s', (position, corner) => {
    const style = brandingPlacement(settings({ position, offsetX: 30, offsetY: 12, size: 100, opacityPercent: 50 }));
    // The comparison covers the whole style, so a value set for an opposite side would fail the
    // row. No safe inset is passed, which leaves the offsets as configured.
    expect(style).toEqual({ width: 'calc(100 * var(--dp))', opacity: 0.5, ...corner });
  });

  // Both ends of the readable range pass through unchanged; 5 / 100 is exactly the lower limit
  // that brandingPlacement enforces.
  it.each<[number, number]>([
    [5, 0.05],
    [100, 1],
  ])('opacity %d%% draws at %d', (opacityPercent, opacity) => {
    expect(brandingPlacement(settings({ opacityPercent })).opacity).toBe(opacity);
  });
});
