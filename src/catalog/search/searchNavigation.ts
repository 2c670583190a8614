import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { SearchResult } from '../../backend/records/searchResult.ts';

export const RESULT_COLUMNS = 5;

/** Every result in the order the screen shows them: live channels, then series, then movies. */
export function flatResults(result: SearchResult): readonly ContentItem[] {
  return [...result.channels, ...result.series, ...result.movies];
}

export type FieldKey = 'ok' | 'down';

export type FieldKeyAction =
  /** Left to the field and the default focus traversal. */
  | 'pass'
  /** Consumed without effect. */
  | 'consume'
  | 'results'
  /** Consumed; the focus moves once results are there. */
  | 'submit-pending';

/**
 * OK or Down on the text field. `committedQuery` is the query as committed (untrimmed);
 * `resultCount` is the length of the flat list the provider holds, or null before it holds one.
 */
export function fieldKeyAction(key: FieldKey, committedQuery: string, resultCount: number | null): FieldKeyAction {
  const queried = committedQuery.trim() !== '';
  const hasResults = resultCount !== null && resultCount > 0;
  if (key === 'down') return queried && hasResults ? 'results' : 'pass';
  if (!queried) return 'consume';
  return hasResults ? 'results' : 'submit-pending';
}

export type ResultDirection = 'up' | 'down' | 'left' | 'right';

export type ResultMove =
  { readonly kind: 'focus'; readonly index: number } | { readonly kind: 'field' } | { readonly kind: 'none' };

const NONE: ResultMove = { kind: 'none' };

/** An arrow on result `index` of `count`; columns run over the flat index, across sections. */
export function resultMove(index: number, direction: ResultDirection, count: number): ResultMove {
  const column = index % RESULT_COLUMNS;
  switch (direction) {
    case 'up':
      return index < RESULT_COLUMNS ? { kind: 'field' } : { kind: 'focus', index: index - RESULT_COLUMNS };
    case 'down':
      return index + RESULT_COLUMNS < count ? { kind: 'focus', index: index + RESULT_COLUMNS } : NONE;
    case 'left':
      return column === 0 ? NONE : { kind: 'focus', index: index - 1 };
    case 'right':
      return column === RESULT_COLUMNS - 1 || index + 1 >= count ? NONE : { kind: 'focus', index: index + 1 };
  }
}
