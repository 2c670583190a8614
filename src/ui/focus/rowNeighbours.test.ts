/*
 * Presses both sides of each control and compares the labels asked for focus, so rows are checked
 * without any DOM elements.
 */
import { describe, expect, it } from 'vitest';
import { FocusNode } from './focusNode.ts';
import { rowNeighbours } from './rowNeighbours.ts';

/** Which node each side focuses, by label; '-' where the side does nothing. */
function wiring(count: number): string[] {
  const asked: string[] = [];
  const nodes = Array.from({ length: count }, (_, index) => {
    const node = new FocusNode(String(index));
    // Replaces the method on this instance, because the real one returns false while no element is
    // bound.
    node.requestFocus = () => (asked.push(node.label), true);
    return node;
  });
  const press = (side: (() => void) | undefined) => {
    if (!side) return '-';
    side();
    // Popping empties the log between presses; '?' would mean a handler that focused nothing.
    return asked.pop() ?? '?';
  };
  return rowNeighbours(nodes).map(({ onLeft, onRight }) => `${press(onLeft)}<>${press(onRight)}`);
}

describe('rowNeighbours', () => {
  it.each([
    [0, []],
    [1, ['-<>-']],
    [2, ['-<>1', '0<>-']],
    [5, ['-<>1', '0<>2', '1<>3', '2<>4', '3<>-']],
  ])('wires a row of %i', (count, expected) => {
    expect(wiring(count)).toEqual(expected);
  });
});
