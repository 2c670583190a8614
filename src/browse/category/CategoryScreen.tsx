import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppRouter } from '../../app/navigation/appRouter.ts';
import { readCategoryArguments } from '../../app/navigation/categoryArguments.ts';
import { useDeferredWork } from '../../ui/deferred/useDeferredWork.ts';
import { useFocusNode, useFocusNodeGroup } from '../../ui/focus/useFocusNode.ts';
import { BackIconButton } from '../cards/BackIconButton.tsx';
import { GridPosterCard } from '../cards/GridPosterCard.tsx';
import { TileGrid } from '../grids/TileGrid.tsx';
import { GridHandle } from '../grids/gridHandle.ts';
import { GRID_COLUMNS, gridTileCallbacks } from '../grids/gridNavigation.ts';
import { focusCategoryGridTile, leaveGridAtTop, type GridScreen } from '../grids/focusGridTile.ts';
import { openGridItem } from '../opening/openProcedures.ts';
import { backButtonTarget } from './backButtonTarget.ts';
import './category.css';

interface Props {
  /** The "/category" argument map. */
  readonly argument: unknown;
}

/** "/category": a fixed list of items under a title, as a poster grid. */
export function CategoryScreen({ argument }: Props) {
  const { title, items } = useMemo(() => readCategoryArguments(argument), [argument]);
  const router = useAppRouter();
  const work = useDeferredWork();
  const backButton = useFocusNode('back');
  const nodes = useFocusNodeGroup('items');
  const [grid] = useState(() => new GridHandle());
  const rememberedColumn = useRef(0);
  const count = items.length;
  const screen = useMemo<GridScreen>(() => ({ grid, nodes, count, work }), [grid, nodes, count, work]);

  const focusTile = useCallback(
    (index: number) => {
      if (index < 0 || index >= count) return;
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
          }}
          {...gridTileCallbacks(index, count, focusTile, leaveTop)}
        />
      );
    },
    [items, nodes, router, count, focusTile, leaveTop],
  );

  useEffect(() => {
    if (count > 0) focusTile(0);
  }, [count, focusTile]);

  return (
    <main className="category-screen" data-screen="/category">
      <header className="category-screen__header">
        <BackIconButton node={backButton} onPressed={close} onDown={count > 0 ? onBackDown : undefined} />
        <h1 className="category-screen__title">{title}</h1>
        <span className="category-screen__count">{`${count} items`}</span>
      </header>
      <div className="category-screen__grid">
        <TileGrid count={count} renderTile={renderTile} handle={grid} label={title} />
      </div>
    </main>
  );
}
