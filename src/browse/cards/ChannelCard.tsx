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
  /** Plays the channel with its genre screen's lists. */
  readonly onOpen: OpenAction;
}

/** A channel of the live genre grid: its picture and its name; it brings itself into view on focus. */
export const ChannelCard = memo(function ChannelCard({ node, channel, onOpen, ...moves }: Props) {
  const { busy, run } = useBusyAction(onOpen);
  const { focused, tileProps } = useFocusCard({
    node,
    keys: movingTileKeys(moves, run),
    onFocusGained: () => {
      const element = node.boundElement;
      if (element) bringIntoView(element);
    },
  });
  return <CellTile tileProps={tileProps} focused={focused} item={channel} busy={busy} kind="channel-card" />;
});
