/**
 * The tile Down on the category's back button focuses: the first-row tile of the column the viewer
 * had last, or the last item when the list is shorter; null without items.
 */
export function backButtonTarget(rememberedColumn: number, count: number): number | null {
  return count > 0 ? Math.min(rememberedColumn, count - 1) : null;
}
