import type { TileKeyMap } from './tileKeys.ts';

/** A tile's four arrows, each wired by the rail or grid that lays its tiles out. */
export interface TileMoves {
  readonly onLeft: () => void;
  readonly onRight: () => void;
  readonly onUp: () => void;
  readonly onDown: () => void;
}

/** The keys of a tile that moves on the four arrows and acts on OK. */
export function movingTileKeys({ onLeft, onRight, onUp, onDown }: TileMoves, ok: () => void): TileKeyMap {
  return { left: onLeft, right: onRight, up: onUp, down: onDown, ok };
}
