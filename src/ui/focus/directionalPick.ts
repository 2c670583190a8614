import type { ArrowKey } from '../keys/keyGroups.ts';

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const centreX = (b: Box) => (b.left + b.right) / 2;
const centreY = (b: Box) => (b.top + b.bottom) / 2;

/**
 * Index of the candidate an arrow should move to from `from`, or -1. A candidate counts when its
 * centre lies beyond `from`'s centre in the arrow's direction. Those that overlap `from` across the
 * direction (its row for left/right, its column for up/down) win over the rest; among them the
 * nearest along the direction, then the nearest across it. Without any in line, the nearest
 * centre wins. Focused tiles grow under a transform, so overlapping edges must not disqualify.
 */
export function pickInDirection(from: Box, candidates: readonly Box[], direction: ArrowKey): number {
  const horizontal = direction === 'ArrowLeft' || direction === 'ArrowRight';
  const sign = direction === 'ArrowRight' || direction === 'ArrowDown' ? 1 : -1;
  const along = horizontal ? centreX : centreY;
  const across = horizontal ? centreY : centreX;
  const origin = along(from);

  let best = -1;
  let bestInLine = false;
  let bestMain = Infinity;
  let bestCross = Infinity;
  candidates.forEach((box, index) => {
    const main = (along(box) - origin) * sign;
    if (main <= 0.5) return;
    const inLine = horizontal
      ? box.top < from.bottom && box.bottom > from.top
      : box.left < from.right && box.right > from.left;
    const cross = Math.abs(across(box) - across(from));
    // Out of line, distance is the straight line between centres.
    const mainScore = inLine ? main : Math.hypot(main, cross);
    const better =
      (inLine && !bestInLine) ||
      (inLine === bestInLine &&
        (mainScore < bestMain - 0.5 || (Math.abs(mainScore - bestMain) <= 0.5 && cross < bestCross)));
    if (best === -1 || better) {
      best = index;
      bestInLine = inLine;
      bestMain = mainScore;
      bestCross = cross;
    }
  });
  return best;
}
