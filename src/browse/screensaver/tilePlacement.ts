// Where each window position sits on the black box: an alignment (x and y from -1 to 1, as in
// the box's own coordinates) and a share of the box's width and height.

interface Placement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const PLACEMENTS: readonly [Placement, Placement, Placement, Placement] = [
  { x: 0, y: 0, width: 0.28, height: 0.62 },
  { x: -0.78, y: 0.08, width: 0.22, height: 0.48 },
  { x: 0.78, y: -0.08, width: 0.22, height: 0.48 },
  { x: 0, y: -0.78, width: 0.18, height: 0.32 },
];

export interface TileBox {
  /** Percentages of the box. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const percent = (share: number) => Math.round(share * 100_000) / 1000;

/** The tile's box for window position `index`: the free space is split as the alignment says. */
export function tileBox(index: number): TileBox {
  const { x, y, width, height } = PLACEMENTS[index % 4] ?? PLACEMENTS[0];
  return {
    left: percent(((1 - width) * (x + 1)) / 2),
    top: percent(((1 - height) * (y + 1)) / 2),
    width: percent(width),
    height: percent(height),
  };
}
