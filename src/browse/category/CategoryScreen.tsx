/*
 * Reads a title and a list of items from the route argument and shows them as a poster grid driven
 * by focus nodes. The items are state, while refs hold what must outlast a render without causing
 * one: the last column, the last focused tile and a focus waiting for new items. After a page
 * above closes, the re-read list is compared with the shown one, the tile to focus is stored, and
 * the effect applies it once the new items are committed. Arrow keys on tiles go through
 * `gridTileCallbacks` to `focusTile` or `leaveTop`.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppRouter } from '../../navigation/appRouter.ts';
import { readCategoryArguments } from '../../navigation/categoryArguments.ts';
import { useDeferredWork } from '../../ui/deferred/useDeferredWork.ts';
import { useIsMounted } from '../../ui/deferred/useIsMounted.ts';
import { useFocusNode, useFocusNodeGroup } from '../../ui/focus/useFocusNode.ts';
import { useRouteAware } from '../../ui/pageStack/useRouteAware.ts';
import { BackIconButton } from '../cards/BackIconButton.tsx';
import { GridPosterCard } from '../cards/GridPosterCard.tsx';
import { TileGrid } from '../grids/TileGrid.tsx';
import { GridHandle } from '../grids/gridHandle.ts';
import { GRID_COLUMNS, gridTileCallbacks } from '../grids/gridNavigation.ts';
import { focusAfterRefresh } from '../grids/focusAfterRefresh.ts';
import { focusCategoryGridTile, leaveGridAtTop, type GridScreen } from '../grids/focusGridTile.ts';
import { watchlistStore } from '../home/homeStores.ts';
import { openGridItem } from '../opening/openProcedures.ts';
import { backButtonTarget } from './backButtonTarget.ts';
import './category.css';

interface Props {
  /** The "/category" argument map. */
  readonly argument: unknown;
}

export const EMPTY_WATCHLIST_TEXT = 'Your watchlist is empty';

/**
 * "/category": a list of items under a title, as a poster grid. The watchlist is read again each
 * time the page above closes, since a details page may have added or removed a title.
 */
export function CategoryScreen({ argument }: Props) {
  const { title, items: initialItems, watchlist } = useMemo(() => readCategoryArguments(argument), [argument]);
  const router = useAppRouter();
  const work = useDeferredWork();
  const isMounted = useIsMounted();
  const backButton = useFocusNode('back');
  const nodes = useFocusNodeGroup('items');
  // The lazy initialiser makes one handle for the life of the screen; a new one on each render
  // would defeat the memo of `TileGrid` and rebuild `screen` and `focusTile`.
  const [grid] = useState(() => new GridHandle());
  const [items, setItems] = useState(initialItems);
  // Lets the route callback compare against the list committed last, whichever render its closure
  // came from.
  const shownItems = useRef(items);
  const rememberedColumn = useRef(0);
  /** The tile focused last: a page above was opened from it. */
  const lastFocusedTile = useRef(-1);
  // Limits the automatic focus on the first tile to the first effect run, so that a later list
  // does not pull the focus back to the start.
  const initialFocusDone = useRef(false);
  /** The tile (or -1, the back button) to focus once the re-read items are built. */
  const pendingFocus = useRef<number | null>(null);
  const count = items.length;
  const screen = useMemo<GridScreen>(() => ({ grid, nodes, count, work }), [grid, nodes, count, work]);

  const focusTile = useCallback(
    (index: number) => {
      if (index < 0 || index >= count) return;
      // The column outlives the tile: tile 7 leaves 2 here, and Down on the back button then
      // returns to tile 2 of the first row.
      rememberedColumn.current = index % GRID_COLUMNS;
      focusCategoryGridTile(screen, index);
    },
    [count, screen],
  );
  const leaveTop = useCallback(() => leaveGridAtTop(grid, backButton, work), [grid, backButton, work]);
  const close = useCallback(() => router.pop(), [router]);
  const onBackDown = useCallback(() => {
    const target = backButtonTarget(rememberedColumn.current, count);
    if (target !== null) focusTile(target);
  }, [count, focusTile]);

  useRouteAware({
    didPopNext: () => {
      if (!watchlist) return;
      void watchlistStore.list().then((next) => {
        // The list arrives asynchronously, and the screen may have been closed by then.
        if (!isMounted()) return;
        // The target has to be stored before `setItems`, because the effect that follows the new
        // items reads it. While no tile has had focus, the index is still -1 and the focus stays
        // where it is.
        if (lastFocusedTile.current >= 0) {
          pendingFocus.current = focusAfterRefresh(shownItems.current, next, lastFocusedTile.current);
        }
        setItems(next);
      });
    },
  });

  const renderTile = useCallback(
    (index: number) => {
      const item = items[index];
      if (!item) return null;
      return (
        <GridPosterCard
          node={nodes.at(index)}
          item={item}
          onOpen={() => openGridItem(router, item)}
          bringIntoViewOnFocus
          onFocused={() => {
            rememberedColumn.current = index % GRID_COLUMNS;
            lastFocusedTile.current = index;
          }}
          {...gridTileCallbacks(index, count, focusTile, leaveTop)}
        />
      );
    },
    [items, nodes, router, count, focusTile, leaveTop],
  );

  useEffect(() => {
    shownItems.current = items;
    let target = pendingFocus.current;
    // Taken once and cleared, so that a later run of this effect with other dependencies does not
    // move the focus again.
    pendingFocus.current = null;
    if (!initialFocusDone.current) {
      initialFocusDone.current = true;
      // The first run replaces the target: tile 0, or -1 for the back button when the list is
      // empty.
      target = count > 0 ? 0 : -1;
    }
    if (target === null) return;
    // With no tile, the back button holds the focus: it is the one control left.
    if (target < 0) backButton.requestFocus();
    else if (!nodes.at(target).hasFocus) focusTile(target);
  }, [items, count, focusTile, backButton, nodes]);

  return (
    <main className="category-screen" data-screen="/category">
      <header className="category-screen__header">
        <BackIconButton node={backButton} onPressed={close} onDown={count > 0 ? onBackDown : undefined} />
        <h1 className="category-screen__title">{title}</h1>
        <span className="category-screen__count">{`${count} items`}</span>
      </header>
      <div className="category-screen__grid">
        {count === 0 && watchlist ? (
          <p className="category-screen__empty">{EMPTY_WATCHLIST_TEXT}</p>
        ) : (
          <TileGrid count={count} renderTile={renderTile} handle={grid} label={title} />
        )}
      </div>
    </main>
  );
}
