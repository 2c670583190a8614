import type { FocusNode } from './focusNode.ts';

export interface RowNeighbours {
  /** Focuses the control on the left; undefined on the first, where Left does nothing. */
  readonly onLeft: (() => void) | undefined;
  /** Focuses the control on the right; undefined on the last, where Right does nothing. */
  readonly onRight: (() => void) | undefined;
}

/**
 * Left and Right for each control of a row, in the row's order. A row is wired this way rather
 * than left to the nearest-neighbour traversal, which could leave it for a control above or below.
 */
export function rowNeighbours(nodes: readonly FocusNode[]): RowNeighbours[] {
  return nodes.map((_, index) => {
    const left = nodes[index - 1];
    const right = nodes[index + 1];
    return {
      onLeft: left && (() => void left.requestFocus()),
      onRight: right && (() => void right.requestFocus()),
    };
  });
}
