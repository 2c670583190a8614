// Up and Down between the genre chips follow where the chips were laid out: they wrap onto rows
// whose number depends on the titles' widths and the panel's size.

/** A chip's laid-out box on screen; null for a chip that is not laid out. */
export interface ChipBox {
  readonly top: number;
  readonly left: number;
  readonly width: number;
}

export type ChipBoxes = readonly (ChipBox | null)[];

/** Tops closer than this belong to one row (chips of a row may differ by a pixel or two). */
export const ROW_TOLERANCE_PX = 8;

/** The row of chip k; -1 when no chip up to k is laid out. */
export function chipRow(chips: ChipBoxes, k: number): number {
  let row = -1;
  let rowTop = 0;
  for (let index = 0; index <= k && index < chips.length; index++) {
    const chip = chips[index];
    if (!chip) continue;
    if (row < 0 || Math.abs(chip.top - rowTop) > ROW_TOLERANCE_PX) {
      row += 1;
      rowTop = chip.top;
    }
  }
  return row;
}

/** Whether chip c is on the last row; true when there are no chips. */
export function isOnLastChipRow(chips: ChipBoxes, c: number): boolean {
  if (chips.length === 0) return true;
  return chipRow(chips, c) >= chipRow(chips, chips.length - 1);
}

function clampToChips(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(0, count - 1));
}

const centreOf = (chip: ChipBox) => chip.left + chip.width / 2;

/**
 * The chip above or below chip `focused` (clamped to the chips): the nearest row in that direction,
 * then the nearest centre, then list order. The chip itself when there is none.
 */
export function chipNeighbour(chips: ChipBoxes, focused: number, direction: 'up' | 'down'): number {
  const c = clampToChips(focused, chips.length);
  const from = chips[c];
  if (!from) return c;
  let best = c;
  let bestDy = Infinity;
  let bestDx = Infinity;
  chips.forEach((chip, index) => {
    if (!chip || index === c) return;
    const dy = direction === 'down' ? chip.top - from.top : from.top - chip.top;
    if (dy <= ROW_TOLERANCE_PX) return;
    const dx = Math.abs(centreOf(chip) - centreOf(from));
    if (dy < bestDy || (dy === bestDy && dx < bestDx)) {
      best = index;
      bestDy = dy;
      bestDx = dx;
    }
  });
  return best;
}
