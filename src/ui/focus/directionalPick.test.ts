import { describe, expect, it } from 'vitest';
import { pickInDirection, type Box } from './directionalPick.ts';
import type { ArrowKey } from '../keys/keyGroups.ts';

const box = (left: number, top: number, width = 100, height = 100): Box => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

// Two rails of three tiles, the second shifted by half a tile, and a wide button above them.
const header = box(0, -150, 300, 50);
const rail1 = [box(0, 0), box(120, 0), box(240, 0)];
const rail2 = [box(60, 150), box(180, 150), box(300, 150)];
const layout = [header, ...rail1, ...rail2];

describe('pickInDirection', () => {
  it.each<[string, Box, ArrowKey, Box | null]>([
    ['right along a rail', rail1[0]!, 'ArrowRight', rail1[1]!],
    ['left along a rail', rail1[2]!, 'ArrowLeft', rail1[1]!],
    ['nothing left of the first tile in its row', rail1[0]!, 'ArrowLeft', null],
    ['down picks the tile below with the nearest centre', rail1[1]!, 'ArrowDown', rail2[0]!],
    ['down from the last tile', rail1[2]!, 'ArrowDown', rail2[1]!],
    ['up from the second rail reaches the first', rail2[2]!, 'ArrowUp', rail1[2]!],
    ['up from the first rail reaches the wide header', rail1[2]!, 'ArrowUp', header],
    ['down from the header picks the first rail, not the second', header, 'ArrowDown', rail1[1]!],
    ['nothing below the last rail', rail2[0]!, 'ArrowDown', null],
  ])('%s', (_label, from, direction, expected) => {
    const index = pickInDirection(from, layout, direction);
    expect(index === -1 ? null : layout[index]).toBe(expected);
  });

  it('prefers an item in line over a nearer one off the line', () => {
    const from = box(0, 0);
    const farInRow = box(500, 10);
    const nearDiagonal = box(150, 200);
    expect(pickInDirection(from, [nearDiagonal, farInRow], 'ArrowRight')).toBe(1);
  });

  it('does not pick a grown neighbour that overlaps the focused tile', () => {
    // The focused tile is scaled up and now overlaps its neighbour's edge; the neighbour's centre
    // is still to the right, so it is the pick.
    const focused = box(-5, -5, 110, 110);
    const neighbour = box(100, 0);
    expect(pickInDirection(focused, [focused, neighbour], 'ArrowRight')).toBe(1);
  });
});
