import type { HomeSection } from '../../backend/records/homeSection.ts';
import { CONTINUE_MOVIES_TYPE, CONTINUE_SERIES_TYPE } from './assembleRails.ts';
import type { ResumeInfo } from './resumeInfo.ts';

/** Where the focus goes back to once a removed entry's row has been rebuilt. */
export interface PendingFocus {
  readonly railType: typeof CONTINUE_MOVIES_TYPE | typeof CONTINUE_SERIES_TYPE;
  readonly column: number;
}

export type FocusTarget = { readonly rail: number; readonly column: number } | 'menu';

export function pendingFocusOf(removed: Pick<ResumeInfo, 'contentType'>, column: number): PendingFocus {
  return { railType: removed.contentType === 'tvseries' ? CONTINUE_SERIES_TYPE : CONTINUE_MOVIES_TYPE, column };
}

const hasItems = (rail: Pick<HomeSection, 'items'> | undefined) => rail !== undefined && rail.items.length > 0;

/**
 * The same row when it is still there; otherwise the first row (after a movie), or the first row
 * that is not a continue-watching one (after a series); the menu when there is nowhere to go.
 */
export function pendingFocusTarget(
  rails: readonly Pick<HomeSection, 'type' | 'items'>[],
  pending: PendingFocus,
): FocusTarget {
  const same = rails.findIndex((rail) => rail.type === pending.railType);
  if (same >= 0 && hasItems(rails[same])) return { rail: same, column: pending.column };
  let fallback =
    pending.railType === CONTINUE_MOVIES_TYPE ? 0 : rails.findIndex((rail) => !rail.type.startsWith('continue_'));
  if (!hasItems(rails[fallback])) {
    if (!hasItems(rails[0])) return 'menu';
    fallback = 0;
  }
  return { rail: fallback, column: 0 };
}
