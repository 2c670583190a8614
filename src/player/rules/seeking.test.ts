/*
 * Pins down the arithmetic behind seeking: where a step lands, how it is labelled, how full the
 * bar is and which preview stills surround a target. The functions are pure, so each table row
 * holds plain inputs and the expected result, mostly at the limits where clamping or rounding
 * decides.
 */
import { describe, expect, it } from 'vitest';
import type { PreviewThumbnail } from '../../backend/records/previewThumbnail.ts';
import { progressFraction, seekStepLabel, seekTarget } from './seekTarget.ts';
import { thumbnailWindow } from './thumbnailWindow.ts';

describe('seekTarget', () => {
  // The first row gives 5,000 - 10,000 = -5,000, raised to 0; the second gives 115,000, cut to
  // 60,000.
  it.each<[string, number, number, number, number]>([
    ['a step back from 0:05 stops at the start', 5_000, 60_000, -10, 0],
    ['a step forward 5 s before the end stops at the end', 55_000, 60_000, 60, 60_000],
    ['a step inside the title', 20_000, 60_000, 10, 30_000],
    ['a negative duration counts as 0', 5_000, -1, 10, 0],
  ])('%s', (_name, position, duration, step, expected) => {
    expect(seekTarget(position, duration, step)).toBe(expected);
  });
});

describe('seekStepLabel', () => {
  // A negative number brings its own minus sign, so only the plus has to be added.
  it.each<[number, string]>([
    [10, '+10s'],
    [60, '+60s'],
    [-10, '-10s'],
    [-60, '-60s'],
  ])('%d reads %s', (step, label) => {
    expect(seekStepLabel(step)).toBe(label);
  });
});

describe('progressFraction', () => {
  // The 0.5 in the second row is a duration in milliseconds: without the check for less than 1 ms,
  // 30,000 / 0.5 would clamp to 1 and show a full bar.
  it.each<[string, number, number, number | null, number]>([
    ['half way', 30_000, 60_000, null, 0.5],
    ['no duration yet', 30_000, 0.5, null, 0],
    ['past the end', 70_000, 60_000, null, 1],
    ['a drag wins over the position', 30_000, 60_000, 0.25, 0.25],
    ['a drag beyond the bar', 30_000, 60_000, 1.4, 1],
  ])('%s', (_name, position, duration, drag, expected) => {
    expect(progressFraction(position, duration, drag)).toBe(expected);
  });
});

describe('thumbnailWindow', () => {
  const stills: PreviewThumbnail[] = [0, 10, 20, 30, 40, 50, 60].map((time) => ({ time, url: `/t/${time}.jpg` }));
  // `nearest` counts within `shown`, not within all stills, so the time is looked up there.
  const times = (targetMs: number) => {
    const window = thumbnailWindow(stills, targetMs);
    return window && { shown: window.shown.map((still) => still.time), nearest: window.shown[window.nearest]?.time };
  };

  // At 26 s the still at 30 is 4 s away and the one at 20 is 6 s away, so two on either side of 30
  // are shown. At 25.9 s rounding down makes a tie at 5 s, which the earlier still wins;
  // unrounded, 30 would be nearer.
  it.each<[string, number, number[], number]>([
    ['26 s: 30 s is nearer than 20 s', 26_000, [10, 20, 30, 40, 50], 30],
    ['25 s: equal distance, the first wins', 25_000, [0, 10, 20, 30, 40], 20],
    ['25.9 s counts as 25 s', 25_900, [0, 10, 20, 30, 40], 20],
    ['the start: only the stills that exist', 0, [0, 10, 20], 0],
    ['one before the end', 50_000, [30, 40, 50, 60], 50],
    ['past the last still', 90_000, [40, 50, 60], 60],
  ])('%s', (_name, target, shown, nearest) => {
    expect(times(target)).toEqual({ shown, nearest });
  });

  it('is null without stills', () => {
    expect(thumbnailWindow([], 10_000)).toBeNull();
  });
});
