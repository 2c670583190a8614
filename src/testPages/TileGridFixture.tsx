/*
 * Shows a back button above a grid and connects them by focus. The grid handle, the tile nodes,
 * the count and the deferred work are bundled into one screen object, which the focus functions
 * take for every move. Each tile gets its arrow callbacks from gridTileCallbacks, given one
 * function to focus another tile and one to leave for the back button. Down from the button goes
 * to tile 0, which also gets focus at the start.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useFocusNode, useFocusNodeGroup } from '../ui/focus/useFocusNode.ts';
import { useDeferredWork } from '../ui/deferred/useDeferredWork.ts';
import { BackIconButton } from '../browse/cards/BackIconButton.tsx';
import { GridPosterCard } from '../browse/cards/GridPosterCard.tsx';
import { TileGrid } from '../browse/grids/TileGrid.tsx';
import { GridHandle } from '../browse/grids/gridHandle.ts';
import { gridTileCallbacks } from '../browse/grids/gridNavigation.ts';
import { focusCategoryGridTile, leaveGridAtTop, type GridScreen } from '../browse/grids/focusGridTile.ts';
import { aContentItem } from '../testSupport/records/contentItemBuilder.ts';
import { logged } from './eventLog.ts';
import './fixtures.css';

/** A back button over a category grid of `?count=` tiles (7 unless told otherwise). */
export function TileGridFixture() {
  // An empty value becomes 0 and so asks for an empty grid; only an absent parameter gives 7.
  const count = Number(new URLSearchParams(location.search).get('count') ?? '7');
  const work = useDeferredWork();
  const back = useFocusNode('back');
  const nodes = useFocusNodeGroup('grid');
  const [grid] = useState(() => new GridHandle());
  // The memo keeps this object's identity steady. The focus effect below depends on it, so an
  // object made anew on each render would pull focus back to tile 0 every time.
  const screen = useMemo<GridScreen>(() => ({ grid, nodes, count, work }), [grid, nodes, count, work]);

  // Lists everything the tiles close over; a dependency left out would leave tiles navigating with
  // an old count or screen.
  const renderTile = useCallback(
    (index: number) => (
      <GridPosterCard
        node={nodes.at(index)}
        item={aContentItem({ id: String(index), title: `Tile ${index}`, release: '2020', video_quality: 'HD' })}
        onOpen={logged(`open:${index}`)}
        bringIntoViewOnFocus
        onFocused={logged(`focused:${index}`)}
        {...gridTileCallbacks(
          index,
          count,
          (target) => focusCategoryGridTile(screen, target),
          () => leaveGridAtTop(grid, back, work),
        )}
      />
    ),
    [nodes, count, screen, grid, back, work],
  );

  useEffect(() => focusCategoryGridTile(screen, 0), [screen]);

  return (
    <div className="fixture" style={{ display: 'flex', flexDirection: 'column' }}>
      <div>
        <BackIconButton
          node={back}
          onPressed={logged('back.onPressed')}
          onDown={() => focusCategoryGridTile(screen, 0)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TileGrid count={count} renderTile={renderTile} handle={grid} label="Tiles" />
      </div>
    </div>
  );
}
