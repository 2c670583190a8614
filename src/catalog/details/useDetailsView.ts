import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppRouter } from '../../navigation/appRouter.ts';
import type { TitleDetails } from '../../backend/records/titleDetails.ts';
import { useDeferredWork } from '../../ui/deferred/useDeferredWork.ts';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import type { FocusNodeGroup } from '../../ui/focus/focusNodeGroup.ts';
import { useFocusNode, useFocusNodeGroup } from '../../ui/focus/useFocusNode.ts';
import { WindowedListHandle } from '../../ui/scroll/windowedListHandle.ts';
import type { DetailsControls } from './DetailsInfoColumn.tsx';
import { focusListTile } from './focusListTile.ts';
import { useWatchlistToggle } from './useWatchlistToggle.ts';
import { watchlistFormOf, type WatchlistType } from './watchlistForm.ts';

export interface DetailsView {
  readonly controls: DetailsControls;
  /** The description box, which the focus reaches below the last control while its text is cut. */
  readonly descriptionNode: FocusNode;
  /** Up at the top of the description: the last tile, or the back button without tiles. */
  readonly leaveDescription: () => void;
  readonly tileNodes: FocusNodeGroup;
  readonly listHandle: WindowedListHandle;
  /** Up from tile `index`: the tile above, or the back button from the first. */
  readonly tileUp: (index: number) => void;
  /** Down from tile `index`: the tile below; from the last, the description box when it scrolls. */
  readonly tileDown: (index: number) => void;
}

/**
 * What the movie and the series view share: the back and watchlist buttons, the focus nodes of the
 * tiles, the remote's moves between them, and the first focus once the view has been drawn.
 */
export function useDetailsView(details: TitleDetails, type: WatchlistType, tileCount: number): DetailsView {
  const router = useAppRouter();
  const work = useDeferredWork();
  const backNode = useFocusNode('back');
  const watchlistNode = useFocusNode('watchlist');
  const descriptionNode = useFocusNode('description');
  const tileNodes = useFocusNodeGroup(type === 'movie' ? 'source' : 'episode');
  const [listHandle] = useState(() => new WindowedListHandle());
  const watchlistItem = useMemo(() => watchlistFormOf(details, type), [details, type]);
  const { inWatchlist, toggle } = useWatchlistToggle(watchlistItem);

  const focusTile = useCallback(
    (index: number) => focusListTile({ handle: listHandle, nodes: tileNodes, count: tileCount, work }, index),
    [listHandle, tileNodes, tileCount, work],
  );
  const focusBack = useCallback(() => {
    backNode.requestFocus();
  }, [backNode]);
  const onBack = useCallback(() => {
    router.pop();
  }, [router]);
  // Without tiles, the description box is the one place below the buttons.
  const focusFirstTile = useCallback(
    () => (tileCount > 0 ? focusTile(0) : void descriptionNode.requestFocus()),
    [tileCount, focusTile, descriptionNode],
  );
  const tileUp = useCallback(
    (index: number) => (index === 0 ? focusBack() : focusTile(index - 1)),
    [focusBack, focusTile],
  );
  const tileDown = useCallback(
    (index: number) => (index + 1 < tileCount ? focusTile(index + 1) : void descriptionNode.requestFocus()),
    [tileCount, focusTile, descriptionNode],
  );
  const leaveDescription = useCallback(
    () => (tileCount > 0 ? focusTile(tileCount - 1) : focusBack()),
    [tileCount, focusTile, focusBack],
  );

  // Scheduled again when a strict-mode remount dropped the first frame; done once it has run.
  const initialFocusDone = useRef(false);
  useEffect(() => {
    if (initialFocusDone.current) return;
    work.afterNextFrame(() => {
      if (initialFocusDone.current) return;
      initialFocusDone.current = true;
      if (tileCount > 0) focusTile(0);
      else backNode.requestFocus();
    });
  }, [work, tileCount, focusTile, backNode]);

  const controls = useMemo<DetailsControls>(
    () => ({
      backNode,
      watchlistNode,
      inWatchlist,
      onBack,
      onToggleWatchlist: toggle,
      onFocusBack: focusBack,
      onFocusFirstTile: focusFirstTile,
    }),
    [backNode, watchlistNode, inWatchlist, onBack, toggle, focusBack, focusFirstTile],
  );

  return { controls, descriptionNode, leaveDescription, tileNodes, listHandle, tileUp, tileDown };
}
