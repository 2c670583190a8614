/*
 * Checks the font size picked for a one-line title, by fixed cases and over a range of widths.
 */
import { describe, expect, it } from 'vitest';
import { fittedTitleSize } from './titleSize.ts';

describe('the title size', () => {
  it.each<[string, number, number, number]>([
    ['a title that fits stays at 34', 300, 320, 34],
    ['exactly the width stays at 34', 320, 320, 34],
    ['a little too wide shrinks to the largest whole size that fits', 340, 320, 32],
    ['half again too wide', 480, 320, 22],
    ['far too wide stops at 20 (the ellipsis cuts the rest)', 2000, 320, 20],
    ['at the edge of the floor', 544, 320, 20],
    ['a line not laid out yet keeps 34', 500, 0, 34],
  ])('%s', (_name, widthAtMax, available, size) => {
    // A width of 480 gives 34 × 320 / 480 = 22.67, cut to 22.
    expect(fittedTitleSize(widthAtMax, available)).toBe(size);
  });

  it('gives a size at which the measured text fits whenever it is above the floor', () => {
    // Starts just above the available 320 and ends below 544, where the formula reaches the floor
    // of 20.
    for (let widthAtMax = 321; widthAtMax < 544; widthAtMax += 7) {
      const size = fittedTitleSize(widthAtMax, 320);
      expect((widthAtMax * size) / 34).toBeLessThanOrEqual(320);
      // One point more would overflow, so the size is the largest that fits.
      expect((widthAtMax * (size + 1)) / 34).toBeGreaterThan(320);
    }
  });
});
