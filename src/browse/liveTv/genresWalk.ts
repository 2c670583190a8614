// The vertical order of the live genres page: the back button, then for each genre its
// "View All" button and its channel row. Up and Down walk that order; a row is entered at the
// channel the viewer last had in it. A row without channels cannot be entered: the walk passes
// from its "View All" straight to the neighbouring one, so the rows below stay reachable.

export type WalkStop =
  | { readonly kind: 'back' }
  | { readonly kind: 'viewAll'; readonly genre: number }
  | { readonly kind: 'channel'; readonly genre: number; readonly column: number };

export type WalkDirection = 'up' | 'down';

/**
 * Where Up or Down from `from` leads, or null past the last row. `channelCounts` has one entry per
 * genre; `remembered` holds each row's last column and is clamped to the row.
 */
export function walkStep(
  from: WalkStop,
  direction: WalkDirection,
  channelCounts: readonly number[],
  remembered: readonly number[],
): WalkStop | null {
  const isGenre = (genre: number) => genre >= 0 && genre < channelCounts.length;
  const viewAll = (genre: number): WalkStop | null => (isGenre(genre) ? { kind: 'viewAll', genre } : null);
  /** The row's remembered channel, or `otherwise` when the row has none. */
  const enterRow = (genre: number, otherwise: WalkStop | null): WalkStop | null => {
    const count = channelCounts[genre] ?? 0;
    if (count <= 0) return otherwise;
    const column = Math.min(Math.max(remembered[genre] ?? 0, 0), count - 1);
    return { kind: 'channel', genre, column };
  };

  switch (from.kind) {
    case 'back':
      return direction === 'down' ? viewAll(0) : null;
    case 'viewAll':
      if (direction === 'down') return enterRow(from.genre, viewAll(from.genre + 1));
      return from.genre > 0 ? enterRow(from.genre - 1, viewAll(from.genre - 1)) : { kind: 'back' };
    case 'channel':
      return direction === 'up' ? viewAll(from.genre) : viewAll(from.genre + 1);
  }
}
