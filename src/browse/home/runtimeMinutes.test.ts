/*
 * Checks that differently written runtimes come out as the same whole minutes, with 0 for texts
 * that give no length.
 */
import { describe, expect, it } from 'vitest';
import { runtimeMinutes } from './runtimeMinutes.ts';

describe('runtimeMinutes', () => {
  // In '1h44' the bare number after the hours counts as minutes; in '1:44:00' the seconds are
  // dropped.
  it.each<[string, number]>([
    ['1h 44m', 104],
    ['104 min', 104],
    ['104', 104],
    ['1h 30m', 90],
    ['45m', 45],
    ['2h', 120],
    ['1 hr 44 min', 104],
    ['1 hour 5 minutes', 65],
    ['1h44', 104],
    ['1H 44M', 104],
    ['1:44', 104],
    ['1:44:00', 104],
    ['1.5h', 90],
    ['90 mins', 90],
    ['', 0],
    ['unknown', 0],
    ['0 min', 0],
  ])('%j is %i minutes', (runtime, expected) => {
    expect(runtimeMinutes(runtime)).toBe(expected);
  });
});
