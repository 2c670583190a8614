import { memo } from 'react';
import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { bringIntoView } from '../../ui/scroll/revealInLists.ts';
import { useAppRouter } from '../../navigation/appRouter.ts';
import { factsLine } from './cardTexts.ts';
import { CellTile } from './CellTile.tsx';
import { useFocusCard } from './useFocusCard.ts';
import { movingTileKeys, type TileMoves } from './tileMoves.ts';

interface Props extends TileMoves {
  readonly node: FocusNode;
  readonly item: ContentItem;
  /** The category grid's open procedure; without it OK opens the details screen. */
  readonly onOpen?: (() => void) | undefined;
  /** The category grid brings a tile into view itself; the catalogue grids scroll on their own. */
  readonly bringIntoViewOnFocus?: boolean | undefined;
  readonly onFocused: () => void;
}

/** A grid cell with the poster, the title and the facts line (release and quality). */
export const GridPosterCard = memo(function GridPosterCard({
  node,
  item,
  onOpen,
  bringIntoViewOnFocus,
  onFocused,
  ...moves
}: Props) {
  const router = useAppRouter();
  const open = onOpen ?? (() => router.push('/details', item));
  const { focused, tileProps } = useFocusCard({
    node,
    keys: movingTileKeys(moves, open),
    onFocusGained: () => {
      onFocused();
      const element = node.boundElement;
      if (bringIntoViewOnFocus && element) bringIntoView(element);
    },
  });
  return (
    <CellTile tileProps={tileProps} focused={focused} item={item} line={factsLine(item)} kind="grid-poster-card" />
  );
});
