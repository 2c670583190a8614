/*
 * Checks which picture shapes keep their own ratio and which fall back to 16:9, with both ends of
 * the kept range included.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_ASPECT, videoAspect } from './videoAspect.ts';

describe('videoAspect', () => {
  // 640 / 268 is about 2.39, above the upper limit of 2.2. An unknown size or an uninitialised
  // video counts as ratio 1, which is below 1.2 and so falls back too.
  it.each<[string, boolean, number, number, number]>([
    ['16:9 stays', true, 1920, 1080, 1920 / 1080],
    ['4:3 keeps its ratio', true, 480, 360, 480 / 360],
    ['1.2 is still kept', true, 120, 100, 1.2],
    ['2.2 is still kept', true, 220, 100, 2.2],
    ['1:1 becomes 16:9', true, 500, 500, FALLBACK_ASPECT],
    ['2.39:1 becomes 16:9', true, 640, 268, FALLBACK_ASPECT],
    ['unknown size becomes 16:9', true, 0, 0, FALLBACK_ASPECT],
    ['not initialised becomes 16:9', false, 480, 360, FALLBACK_ASPECT],
  ])('%s', (_name, initialised, width, height, expected) => {
    expect(videoAspect(initialised, width, height)).toBeCloseTo(expected, 6);
  });
});
