import { memo } from 'react';
import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { searchResultLabel } from './cardTexts.ts';
import { CellTile } from './CellTile.tsx';
import { useBusyAction, type OpenAction } from './useBusyAction.ts';
import { useFocusCard, type KeyCallback } from './useFocusCard.ts';

interface Props {
  readonly node: FocusNode;
  readonly item: ContentItem;
  /** Only the first result of a search. */
  readonly autofocus: boolean;
  /** The search grid's navigation; it sees every key event before the card. */
  readonly onKey: KeyCallback;
  readonly onOpen: OpenAction;
  readonly onFocused: () => void;
}

/** A search result cell: poster, title and the stream label (or the quality). */
export const SearchResultCard = memo(function SearchResultCard({
  node,
  item,
  autofocus,
  onKey,
  onOpen,
  onFocused,
}: Props) {
  const { busy, run } = useBusyAction(onOpen);
  const { focused, tileProps } = useFocusCard({
    node,
    keys: { ok: run },
    onFocusGained: onFocused,
    autofocus,
    onKeyEvent: onKey,
  });
  return (
    <CellTile
      tileProps={tileProps}
      focused={focused}
      item={item}
      line={searchResultLabel(item)}
      busy={busy}
      kind="search-result-card"
    />
  );
});
