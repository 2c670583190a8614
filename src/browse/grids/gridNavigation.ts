export const GRID_COLUMNS = 5;

export type GridDirection = 'left' | 'right' | 'up' | 'down';

export type GridMove =
  | { readonly kind: 'focus'; readonly index: number }
  | { readonly kind: 'none' }
  /** Up from the first row: back to the screen's back button. */
  | { readonly kind: 'leave-top' };

const NONE: GridMove = { kind: 'none' };

/** Where an arrow takes the focus from tile `index` of a grid of `count` tiles, row by row. */
export function gridMove(index: number, direction: GridDirection, count: number, columns = GRID_COLUMNS): GridMove {
  const column = index % columns;
  switch (direction) {
    case 'left':
      return column > 0 ? { kind: 'focus', index: index - 1 } : NONE;
    case 'right':
      return column < columns - 1 && index + 1 < count ? { kind: 'focus', index: index + 1 } : NONE;
    case 'up':
      return index >= columns ? { kind: 'focus', index: index - columns } : { kind: 'leave-top' };
    case 'down':
      return index + columns < count ? { kind: 'focus', index: index + columns } : NONE;
  }
}

export interface GridTileCallbacks {
  readonly onLeft: () => void;
  readonly onRight: () => void;
  readonly onUp: () => void;
  readonly onDown: () => void;
}

/** The direction callbacks of tile `index`, as the category and live genre screens wire them. */
export function gridTileCallbacks(
  index: number,
  count: number,
  focusTile: (index: number) => void,
  leaveTop: () => void,
  columns = GRID_COLUMNS,
): GridTileCallbacks {
  const go = (direction: GridDirection) => () => {
    const move = gridMove(index, direction, count, columns);
    if (move.kind === 'focus') focusTile(move.index);
    else if (move.kind === 'leave-top') leaveTop();
  };
  return { onLeft: go('left'), onRight: go('right'), onUp: go('up'), onDown: go('down') };
}
