/*
 * Checks which first-row tile Down on the back button reaches, from a remembered column and an
 * item count. Column 4 with 2 items gives min(4, 1) = 1.
 */
import { describe, expect, it } from 'vitest';
import { backButtonTarget } from './backButtonTarget.ts';

describe('backButtonTarget', () => {
  it.each<[string, number, number, number | null]>([
    ['the remembered column of a full first row', 3, 12, 3],
    ['the last item of a first row shorter than the column', 4, 2, 1],
    ['the first tile before any tile had focus', 0, 7, 0],
    ['nothing without items', 0, 0, null],
  ])('%s', (_name, rememberedColumn, count, expected) => {
    expect(backButtonTarget(rememberedColumn, count)).toBe(expected);
  });
});
