import { dpToPx } from '../../ui/dpUnit.ts';

// Points, each smaller than the home draws it (its header is about 95, a poster rail's row 212), so
// that the estimate never holds back a row the first frame shows.
const HEADER_POINTS = 80;
const ROW_POINTS = 200;

/** How many of the home's rows may show before the viewer scrolls: the page starts at its top. */
export function rowsInFirstScreen(): number {
  const heightPoints = window.innerHeight / dpToPx(1);
  return Math.max(1, Math.ceil((heightPoints - HEADER_POINTS) / ROW_POINTS));
}
