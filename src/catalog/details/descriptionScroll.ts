/** How much of the box one press of Up or Down moves the text: most of a view, so a line stays in sight. */
export const DESCRIPTION_STEP_FRACTION = 0.6;

export type DescriptionMove =
  { readonly kind: 'scroll'; readonly to: number } | { readonly kind: 'leave' } | { readonly kind: 'stay' };

/**
 * What Up or Down does in the focused description box, from where its scroll is heading: scroll by
 * a step within the text; Up at the top leaves the box; Down at the end stays (nothing is below it).
 */
export function descriptionMove(
  direction: 'up' | 'down',
  offset: number,
  maxOffset: number,
  viewport: number,
): DescriptionMove {
  const step = Math.max(1, Math.round(viewport * DESCRIPTION_STEP_FRACTION));
  if (direction === 'up') {
    return offset <= 0.5 ? { kind: 'leave' } : { kind: 'scroll', to: Math.max(0, offset - step) };
  }
  return offset >= maxOffset - 0.5 ? { kind: 'stay' } : { kind: 'scroll', to: Math.min(maxOffset, offset + step) };
}
