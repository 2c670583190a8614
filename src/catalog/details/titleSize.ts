// The title is one line: it starts at 34 points and shrinks a point at a time to 20 until it fits;
// beyond that the ellipsis cuts it.

export const TITLE_MAX_SIZE = 34;
export const TITLE_MIN_SIZE = 20;

/**
 * The largest whole size at which the title fits, from its width at the largest size (text width
 * grows in proportion to the font size). Before the line is laid out nothing is known, so the
 * title keeps its largest size.
 */
export function fittedTitleSize(widthAtMax: number, available: number): number {
  if (widthAtMax <= available || available <= 0 || widthAtMax <= 0) return TITLE_MAX_SIZE;
  const fitting = Math.floor((TITLE_MAX_SIZE * available) / widthAtMax);
  return Math.max(TITLE_MIN_SIZE, Math.min(TITLE_MAX_SIZE, fitting));
}
