import { dpToPx } from '../../ui/dpUnit.ts';
import { animateScroll, maxScrollOffsetOf } from '../../ui/scroll/scrollAnimator.ts';
import { panelScrollOffset } from '../rules/sourceLists.ts';

export const CHANNEL_SCROLL_MS = 120;

/** Brings row `index` two rows below the list's top, once the list is laid out and has rows. */
export function scrollChannelList(list: HTMLElement | null, index: number): void {
  if (!list || !list.isConnected || list.childElementCount === 0) return;
  const target = panelScrollOffset(index, maxScrollOffsetOf(list, 'y'), dpToPx(1));
  void animateScroll(list, 'y', target, { durationMs: CHANNEL_SCROLL_MS });
}
