/*
 * Pins the limits of the download fraction and the rounding of the percentage text.
 */
import { describe, expect, it } from 'vitest';
import { downloadFraction, downloadProgressText } from './downloadStatus.ts';

describe('downloadFraction', () => {
  // 300 of 200 is held at 1, while totals of 0 and -1 count as unknown and give null.
  it.each<[number, number, number | null]>([
    [50, 200, 0.25],
    [200, 200, 1],
    [300, 200, 1],
    [10, 0, null],
    [10, -1, null],
  ])('%d of %d → %s', (received, total, fraction) => {
    expect(downloadFraction(received, total)).toBe(fraction);
  });
});

describe('downloadProgressText', () => {
  // The pairs 0.004/0.005 and 0.994/0.995 sit on either side of a half percent, where the shown
  // number changes.
  it.each<[number, string]>([
    [0.004, 'Downloading update... 0%'],
    [0.005, 'Downloading update... 1%'],
    [0.125, 'Downloading update... 13%'],
    [0.5, 'Downloading update... 50%'],
    [0.994, 'Downloading update... 99%'],
    [0.995, 'Downloading update... 100%'],
    [1, 'Downloading update... 100%'],
  ])('%d → %j', (fraction, text) => {
    expect(downloadProgressText(fraction)).toBe(text);
  });
});
