/*
 * Checks how the screensaver settings come out of a JSON document, from missing keys to numbers,
 * texts and nulls. Each case goes through `read`, which turns a JSON text into an object and hands
 * it to the reader. Integers outside a setting's range are expected at the nearest limit, while
 * values that are not whole numbers give the default.
 */
import { describe, expect, it } from 'vitest';
import { obj } from '../../testSupport/backend/jsonFixture.ts';
import {
  DEFAULT_SCREENSAVER_SETTINGS,
  readScreensaverSettings,
  type ScreensaverSettings,
} from './screensaverSettings.ts';

const read = (json: string) => readScreensaverSettings(obj(json));

describe('screensaver settings', () => {
  it('has its defaults for a document without the keys', () => {
    // The numbers are written out because the reader passes its own fallbacks and does not take
    // them from DEFAULT_SCREENSAVER_SETTINGS.
    expect(read('{}')).toEqual({ enabled: true, idleSeconds: 60, rotateSeconds: 5, posterCount: 3 });
  });

  // A signed integer text is clamped, so "-40" gives 15 and not the default 60. The text of 90.0
  // keeps its fraction and fails the integer pattern.
  it.each<[string, string, Partial<ScreensaverSettings>]>([
    ['idle 5 is raised to 15', '{"tv_app_screensaver_idle_seconds": 5}', { idleSeconds: 15 }],
    ['idle 7200 is lowered to 3600', '{"tv_app_screensaver_idle_seconds": 7200}', { idleSeconds: 3600 }],
    ['idle as the text 30', '{"tv_app_screensaver_idle_seconds": "30"}', { idleSeconds: 30 }],
    ['a negative idle is raised to 15', '{"tv_app_screensaver_idle_seconds": "-40"}', { idleSeconds: 15 }],
    ['idle with a fraction is the default', '{"tv_app_screensaver_idle_seconds": 90.0}', { idleSeconds: 60 }],
    ['idle as a non-number text is the default', '{"tv_app_screensaver_idle_seconds": "ninety"}', { idleSeconds: 60 }],
    ['an empty idle text is the default', '{"tv_app_screensaver_idle_seconds": ""}', { idleSeconds: 60 }],
    ['idle null is the default', '{"tv_app_screensaver_idle_seconds": null}', { idleSeconds: 60 }],
    ['rotation 1 is raised to 3', '{"tv_app_screensaver_rotate_seconds": 1}', { rotateSeconds: 3 }],
    ['rotation "600" is lowered to 60', '{"tv_app_screensaver_rotate_seconds": "600"}', { rotateSeconds: 60 }],
    ['poster count 0 is raised to 1', '{"tv_app_screensaver_poster_count": 0}', { posterCount: 1 }],
    ['poster count "9" is lowered to 4', '{"tv_app_screensaver_poster_count": "9"}', { posterCount: 4 }],
    [
      'a huge poster count is lowered to 4',
      '{"tv_app_screensaver_poster_count": 123456789012345678901234}',
      { posterCount: 4 },
    ],
  ])('%s', (_name, json, expected) => {
    // Spreading over the defaults also proves that one key leaves the other three settings alone.
    expect(read(json)).toEqual({ ...DEFAULT_SCREENSAVER_SETTINGS, ...expected });
  });

  it.each<[string, boolean]>([
    ['1', true],
    ['"1"', true],
    ['null', true],
    ['0', false],
    ['"0"', false],
    ['true', false],
    ['1.0', false],
    ['" 1"', false],
  ])('enabled from %s is %s', (value, expected) => {
    // The value is pasted in raw, so quotes in a case decide between text and number.
    expect(read(`{"tv_app_screensaver_enabled": ${value}}`).enabled).toBe(expected);
  });
});
