import { memo, useMemo } from 'react';
import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { ContinueCard } from '../cards/ContinueCard.tsx';
import { PosterCard } from '../cards/PosterCard.tsx';
import type { HomeFocus } from './homeFocus.ts';
import type { HomeTileActions } from './HomeRail.tsx';
import type { ResumeInfo } from './resumeInfo.ts';
import { countRender } from '../../ui/renderCounts.ts';

interface Props {
  readonly row: number;
  readonly column: number;
  readonly item: ContentItem;
  readonly node: FocusNode;
  readonly focus: HomeFocus;
  readonly actions: HomeTileActions;
  /** A continue-watching card rather than a poster. */
  readonly continueCard: boolean;
  readonly progress: ResumeInfo | undefined;
  /** The channel list OK on a live channel poster zaps through. */
  readonly fallbackChannels: readonly ContentItem[];
}

/**
 * One tile of a home rail with its callbacks bound to its place. Its props stay the same while the
 * rail scrolls, so a rail that builds new tiles at its edges leaves the built ones alone.
 */
export const HomeRailTile = memo(function HomeRailTile({
  row,
  column,
  item,
  node,
  focus,
  actions,
  continueCard,
  progress,
  fallbackChannels,
}: Props) {
  countRender('HomeRailTile');
  const moves = useMemo(
    () => ({
      onLeft: () => focus.tileLeft(row, column),
      onRight: () => focus.tileRight(row, column),
      onUp: () => focus.tileUp(row, column),
      onDown: () => focus.tileDown(row, column),
      onFocused: () => focus.tileFocused(row, column),
    }),
    [focus, row, column],
  );
  const onRemove = useMemo(() => (info: ResumeInfo) => actions.remove(info, column), [actions, column]);
  const onOpen = useMemo(() => () => actions.open(item, fallbackChannels), [actions, item, fallbackChannels]);
  if (continueCard) return <ContinueCard node={node} item={item} progress={progress} onRemove={onRemove} {...moves} />;
  return <PosterCard node={node} item={item} onOpen={onOpen} {...moves} />;
});
