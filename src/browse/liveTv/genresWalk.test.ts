/*
 * Checks `walkStep` as a pure function: each table row gives a stop and a direction, and the
 * expected stop or null is compared by value. The first table walks rows that all have channels;
 * the second brings its own counts and remembered columns to cover empty rows, an empty page and a
 * stale column.
 */
import { describe, expect, it } from 'vitest';
import { walkStep, type WalkDirection, type WalkStop } from './genresWalk.ts';

const back: WalkStop = { kind: 'back' };
const viewAll = (genre: number): WalkStop => ({ kind: 'viewAll', genre });
const channel = (genre: number, column: number): WalkStop => ({ kind: 'channel', genre, column });

describe('walkStep over three genres, the viewer last on channel 4 of genre 1', () => {
  // Rows of 3, 6 and 2 channels; only genre 1 remembers a column other than 0, so an expected
  // column of 4 can come only from `remembered`.
  const counts = [3, 6, 2];
  const remembered = [0, 4, 0];

  it.each<[string, WalkStop, WalkDirection, WalkStop | null]>([
    ['Down on the back button goes to the first "View All"', back, 'down', viewAll(0)],
    ["Up on the back button is not the walk's", back, 'up', null],
    ['Up on the first "View All" returns to the back button', viewAll(0), 'up', back],
    ['Down on "View All" enters its row at the remembered column', viewAll(1), 'down', channel(1, 4)],
    ['Down from a channel goes to the next "View All"', channel(1, 4), 'down', viewAll(2)],
    ['Up from the next "View All" returns to channel 4 of genre 1', viewAll(2), 'up', channel(1, 4)],
    ['Up from a channel goes to its own "View All"', channel(1, 4), 'up', viewAll(1)],
    ['Down from the last row leads nowhere', channel(2, 1), 'down', null],
  ])('%s', (_name, from, direction, expected) => {
    expect(walkStep(from, direction, counts, remembered)).toEqual(expected);
  });
});

// A count of 0 makes the walk skip the row's channels in both directions. The last case clamps:
// column 7 in a row of 2 becomes min(7, 2 - 1) = 1.
describe('walkStep around rows without channels', () => {
  it.each<[string, WalkStop, WalkDirection, readonly number[], readonly number[], WalkStop | null]>([
    [
      'Down on "View All" of an empty row passes to the next "View All"',
      viewAll(0),
      'down',
      [0, 5],
      [0, 0],
      viewAll(1),
    ],
    ['Up from the next "View All" passes the empty row\'s channels', viewAll(1), 'up', [0, 5], [0, 0], viewAll(0)],
    ['Down on "View All" of an empty last row does nothing', viewAll(1), 'down', [5, 0], [0, 0], null],
    ['without genres, Down on the back button does nothing', back, 'down', [], [], null],
    ['a remembered column past a shorter row is clamped', viewAll(0), 'down', [2], [7], channel(0, 1)],
  ])('%s', (_name, from, direction, counts, remembered, expected) => {
    expect(walkStep(from, direction, counts, remembered)).toEqual(expected);
  });
});
