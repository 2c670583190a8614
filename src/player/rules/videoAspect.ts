// Pictures far from the usual shapes (a square test card, a scope film) are shown as 16:9:
// letterboxing a square or a 2.39 frame on a TV looks broken more often than it looks right.

export const FALLBACK_ASPECT = 16 / 9;
const NARROWEST = 1.2;
const WIDEST = 2.2;

export function videoAspect(initialised: boolean, width: number, height: number): number {
  const ratio = initialised && width > 0 && height > 0 ? width / height : 1;
  return ratio < NARROWEST || ratio > WIDEST ? FALLBACK_ASPECT : ratio;
}
