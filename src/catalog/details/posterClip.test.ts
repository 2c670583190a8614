/*
 * Checks where a whole picture lies inside its box and how that inset is written as a clip path.
 */
import { describe, expect, it } from 'vitest';
import { containedPictureInset, pictureClipPath } from './posterClip.ts';

describe('containedPictureInset', () => {
  it.each<[string, [number, number, number, number], [number, number, number, number]]>([
    ['a tall box: the picture fills the width, the rest is below it', [300, 600, 2, 3], [0, 0, 150, 0]],
    ['a low box: the picture fills the height, centred across', [400, 300, 2, 3], [0, 100, 0, 100]],
    ['the same shape: no inset', [200, 300, 400, 600], [0, 0, 0, 0]],
    ['not laid out or not loaded: no inset', [0, 300, 2, 3], [0, 0, 0, 0]],
  ])('%s', (_name, [boxWidth, boxHeight, width, height], [top, right, bottom, left]) => {
    // First case: the scale is the smaller of 300 / 2 and 600 / 3, so 150; the picture is 450 high
    // and leaves 150 below.
    expect(containedPictureInset(boxWidth, boxHeight, width, height)).toEqual({ top, right, bottom, left });
  });

  it('writes the inset as a rounded clip', () => {
    // Hundredths are cut, not rounded: 100.256 becomes 100.25.
    expect(pictureClipPath({ top: 0, right: 100.256, bottom: 0, left: 100.256 }, '12px')).toBe(
      'inset(0px 100.25px 0px 100.25px round 12px)',
    );
  });
});
