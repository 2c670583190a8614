import { useEffect, useMemo } from 'react';
import type { ContentItem } from '../../backend/records/contentItem.ts';
import { GridPosterCard } from '../../browse/cards/GridPosterCard.tsx';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import type { CatalogueGridFocus } from './catalogueGridFocus.ts';

interface Props {
  readonly index: number;
  readonly item: ContentItem;
  readonly node: FocusNode;
  readonly focus: CatalogueGridFocus;
  readonly onBuilt: (index: number) => void;
}

/**
 * One poster of the grid. Not memoised on purpose: the grid rebuilds its tiles whenever the screen's
 * items change or its rows move, and every build is a chance to fetch the next page.
 */
export function CatalogueTile({ index, item, node, focus, onBuilt }: Props) {
  useEffect(() => onBuilt(index));
  const callbacks = useMemo(() => focus.tileCallbacks(index), [focus, index]);
  // OK opens "/details" with the item: the card's own action.
  return <GridPosterCard node={node} item={item} {...callbacks} />;
}
