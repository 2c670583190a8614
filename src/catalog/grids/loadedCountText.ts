/** The header's count of the tiles loaded so far. */
export function loadedCountText(itemCount: number): string {
  return `${itemCount} loaded`;
}
