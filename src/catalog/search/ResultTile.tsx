import { memo, useCallback, useState } from 'react';
import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { SearchResultCard } from '../../browse/cards/SearchResultCard.tsx';

/** What every tile of the results view calls back; one stable object for all of them. */
export interface ResultTileActions {
  readonly key: (index: number, event: KeyboardEvent) => boolean;
  readonly focused: (index: number) => void;
  readonly open: (item: ContentItem) => Promise<void>;
  /** Whether nothing on the screen holds focus. */
  readonly focusIsFree: () => boolean;
}

interface Props {
  readonly index: number;
  readonly item: ContentItem;
  readonly node: FocusNode;
  /** Takes focus when built, if nothing else on the screen holds it by then. */
  readonly autofocus: boolean;
  readonly actions: ResultTileActions;
}

/** One result; its callbacks stay the same across rebuilds so that a focus move redraws only the tiles involved. */
export const ResultTile = memo(function ResultTile({ index, item, node, autofocus, actions }: Props) {
  const [takesFocus] = useState(() => autofocus && actions.focusIsFree());
  const onKey = useCallback((event: KeyboardEvent) => actions.key(index, event), [actions, index]);
  const onFocused = useCallback(() => actions.focused(index), [actions, index]);
  const onOpen = useCallback(() => actions.open(item), [actions, item]);
  return (
    <SearchResultCard
      node={node}
      item={item}
      autofocus={takesFocus}
      onKey={onKey}
      onOpen={onOpen}
      onFocused={onFocused}
    />
  );
});
