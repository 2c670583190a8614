/*
 * Checks what one press of Up or Down does to the description's scroll position, in the middle of
 * the text and at both ends.
 */
import { describe, expect, it } from 'vitest';
import { descriptionMove, type DescriptionMove } from './descriptionScroll.ts';

describe('descriptionMove', () => {
  // A box 100 px high over 260 px of text: 160 px of scroll, 60 px a step.
  it.each<[string, 'up' | 'down', number, DescriptionMove]>([
    ['Down at the top scrolls a step', 'down', 0, { kind: 'scroll', to: 60 }],
    ['Down near the end stops at the end', 'down', 130, { kind: 'scroll', to: 160 }],
    ['Down at the end stays', 'down', 160, { kind: 'stay' }],
    ['Up within the text scrolls a step back', 'up', 100, { kind: 'scroll', to: 40 }],
    ['Up near the top stops at the top', 'up', 30, { kind: 'scroll', to: 0 }],
    ['Up at the top leaves the box', 'up', 0, { kind: 'leave' }],
  ])('%s', (_label, direction, offset, expected) => {
    // The step is 100 × 0.6 = 60. Down from 130 would reach 190 and is capped at 160; Up from 30
    // would reach -30 and is capped at 0.
    expect(descriptionMove(direction, offset, 160, 100)).toEqual(expected);
  });
});
