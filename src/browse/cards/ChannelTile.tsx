import { memo } from 'react';
import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { bringIntoView } from '../../ui/scroll/revealInLists.ts';
import { CellTile } from './CellTile.tsx';
import { useBusyAction, type OpenAction } from './useBusyAction.ts';
import { useFocusCard } from './useFocusCard.ts';
import { movingTileKeys, type TileMoves } from './tileMoves.ts';

interface Props extends TileMoves {
  readonly node: FocusNode;
  readonly channel: ContentItem;
  /** Plays the channel with its row's channels, all genres and the row's index. */
  readonly onOpen: OpenAction;
  readonly onFocused: () => void;
}

/**
 * A channel in a live genres row. Left and Right move along the row and stay put at its ends (the
 * default traversal would leave it for another row, partly off screen); the tile brings itself
 * into view, in its row and in the page, when it gains focus.
 */
export const ChannelTile = memo(function ChannelTile({ node, channel, onOpen, onFocused, ...moves }: Props) {
  const { busy, run } = useBusyAction(onOpen);
  const { focused, tileProps } = useFocusCard({
    node,
    keys: movingTileKeys(moves, run),
    onFocusGained: () => {
      onFocused();
      const element = node.boundElement;
      if (element) bringIntoView(element);
    },
  });
  return <CellTile tileProps={tileProps} focused={focused} item={channel} busy={busy} kind="channel-tile" />;
});
