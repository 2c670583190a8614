/*
 * Builds a scrolling page of a menu button and three rails in which each arrow key turns into a
 * request to focus a row and column. A tile first stores its own position, then calls focusInto
 * with a screen object that supplies the target row's tile count, focus nodes, element and list
 * handle. Up from the first rail goes to the menu button instead, and Down from the button returns
 * to the column stored for the first rail. Elements and columns live in refs, so storing them
 * causes no render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useFocusNode, useFocusNodeGroup } from '../ui/focus/useFocusNode.ts';
import { useDeferredWork } from '../ui/deferred/useDeferredWork.ts';
import { animateScroll } from '../ui/scroll/scrollAnimator.ts';
import { scrollListProps } from '../ui/scroll/revealInLists.ts';
import { WindowedListHandle } from '../ui/scroll/windowedListHandle.ts';
import { MenuButton } from '../browse/cards/MenuButton.tsx';
import { PosterCard } from '../browse/cards/PosterCard.tsx';
import { ContentRail } from '../browse/rails/ContentRail.tsx';
import { focusInto, type FocusIntoScreen } from '../browse/rails/focusInto.ts';
import type { FocusNodeGroup } from '../ui/focus/focusNodeGroup.ts';
import { aContentItem } from '../testSupport/records/contentItemBuilder.ts';
import { logged } from './eventLog.ts';
import './fixtures.css';

/**
 * The index is the row number. Focus groups are created by one hook call per row, so a longer
 * array needs another call and another entry in the screen's node list.
 */
const TILE_COUNTS = [30, 30, 3];

interface RailProps {
  readonly row: number;
  readonly nodes: FocusNodeGroup;
  readonly handle: WindowedListHandle;
  readonly screen: FocusIntoScreen;
  readonly remember: (row: number, column: number) => void;
  readonly toMenu: () => void;
  readonly bindRow: (row: number, element: HTMLElement | null) => void;
}

function Rail({ row, nodes, handle, screen, remember, toMenu, bindRow }: RailProps) {
  const count = TILE_COUNTS[row] ?? 0;
  // The function keeps its identity until one of its dependencies changes, so a re-render of the
  // page alone does not give the rail a new renderer.
  const renderTile = useCallback(
    (column: number) => (
      <PosterCard
        node={nodes.at(column)}
        item={aContentItem({ id: `${row}-${column}`, title: `R${row} T${column}` })}
        onOpen={async () => logged(`open:R${row} T${column}`)()}
        onFocused={() => remember(row, column)}
        onLeft={() => {
          remember(row, column);
          // Column 0 has no left neighbour, so the key only stores the position; on the right, the
          // same holds for column 29 in a rail of 30.
          if (column > 0) focusInto(screen, row, column - 1);
        }}
        onRight={() => {
          remember(row, column);
          if (column < count - 1) focusInto(screen, row, column + 1);
        }}
        onUp={() => {
          remember(row, column);
          if (row > 0) focusInto(screen, row - 1, column);
          else toMenu();
        }}
        onDown={() => {
          remember(row, column);
          // The column is passed on unchanged. From column 12 of row 1 the request names column 12
          // of row 2, although that row has 3 tiles; the screen's tileCount carries the real size.
          if (row < TILE_COUNTS.length - 1) focusInto(screen, row + 1, column);
        }}
      />
    ),
    [nodes, row, count, screen, remember, toMenu],
  );
  return (
    <div ref={(element) => bindRow(row, element)} data-row={row}>
      <ContentRail
        title={`Rail ${row}`}
        count={count}
        tileWidth={120}
        tileHeight={160}
        renderTile={renderTile}
        handle={handle}
      />
    </div>
  );
}

/** A page of a menu button and three rails (30, 30 and 3 posters) wired the way the home wires them. */
export function RailsFixture() {
  const work = useDeferredWork();
  const menu = useFocusNode();
  const groups = [useFocusNodeGroup('rail0'), useFocusNodeGroup('rail1'), useFocusNodeGroup('rail2')];
  // Created once in state, since the handles must stay the same objects that the mounted rails
  // received.
  const [handles] = useState(() => TILE_COUNTS.map(() => new WindowedListHandle()));
  const page = useRef<HTMLDivElement>(null);
  const rows = useRef<(HTMLElement | null)[]>([]);
  // Holds one column per row, starting at 0. It is a ref, so reading it in a key handler gives the
  // latest value without the handler being rebuilt.
  const remembered = useRef(TILE_COUNTS.map(() => 0));

  // The array around the groups is new on every render, so the groups are taken out and listed
  // singly as dependencies; depending on the array would rebuild the screen each time.
  const [group0, group1, group2] = groups;
  const screen = useMemo<FocusIntoScreen>(() => {
    const nodes = [group0, group1, group2];
    return {
      row: (index) => {
        const group = nodes[index];
        const handle = handles[index];
        // A row outside the page yields undefined, for example row 3, which has neither a group
        // nor a handle.
        if (!group || !handle) return undefined;
        return {
          tileCount: TILE_COUNTS[index] ?? 0,
          nodes: group,
          // Read through a function at the time of use, because the row elements are attached
          // after this object is first built.
          rowElement: () => rows.current[index] ?? null,
          rail: handle,
        };
      },
      rememberColumn: (row, column) => {
        remembered.current[row] = column;
      },
      page: () => page.current,
      work,
    };
  }, [group0, group1, group2, handles, work]);
  const remember = useCallback((row: number, column: number) => {
    remembered.current[row] = column;
  }, []);
  const toMenu = useCallback(() => {
    // The scroll to the top is started but not awaited, so the menu button is asked for focus
    // while the page may still be moving.
    work.afterCurrentTask(() => {
      if (page.current) void animateScroll(page.current, 'y', 0);
      menu.requestFocus();
    });
  }, [work, menu]);
  const bindRow = useCallback((row: number, element: HTMLElement | null) => {
    // The ref callback in the rail is new on each render, so React passes null and then the
    // element again; the slot is refilled within the same commit.
    rows.current[row] = element;
  }, []);

  useEffect(() => {
    menu.requestFocus();
  }, [menu]);

  return (
    <div ref={page} className="fixture__page" {...scrollListProps('y')}>
      <div className="fixture fixture__wrap" style={{ height: 'auto' }}>
        <MenuButton
          node={menu}
          label="Menu"
          onPressed={logged('menu.onPressed')}
          onDown={() => focusInto(screen, 0, remembered.current[0] ?? 0)}
        />
      </div>
      {TILE_COUNTS.map((_, row) => (
        <Rail
          key={row}
          row={row}
          nodes={groups[row]!}
          handle={handles[row]!}
          screen={screen}
          remember={remember}
          toMenu={toMenu}
          bindRow={bindRow}
        />
      ))}
    </div>
  );
}
