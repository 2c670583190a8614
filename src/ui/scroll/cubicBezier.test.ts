import { describe, expect, it } from 'vitest';
import { cubicBezier, EASE_OUT } from './cubicBezier.ts';

describe('cubicBezier', () => {
  it('is the identity for the linear curve', () => {
    const linear = cubicBezier(0, 0, 1, 1);
    for (const t of [0.1, 0.37, 0.5, 0.9]) expect(linear(t)).toBeCloseTo(t, 5);
  });

  it('eases out: starts at 0, ends at 1, always ahead of linear and never going back', () => {
    expect([EASE_OUT(0), EASE_OUT(1)]).toEqual([0, 1]);
    let previous = 0;
    for (let t = 0.05; t < 1; t += 0.05) {
      const progress = EASE_OUT(t);
      expect(progress).toBeGreaterThan(t);
      expect(progress).toBeGreaterThanOrEqual(previous);
      previous = progress;
    }
  });

  it('matches the symmetric ease-in-out curve at its midpoint', () => {
    expect(cubicBezier(0.42, 0, 0.58, 1)(0.5)).toBeCloseTo(0.5, 5);
  });
});
