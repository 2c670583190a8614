/*
 * Draws the top of the home page: the name, an optional version and a row of five menu buttons.
 * The calling view creates the nodes with `useHomeMenuNodes` and passes them back in together with
 * the actions. From both, the header builds one ordered list, which decides the order on screen as
 * well as the Left and Right neighbours. The component is memoised, so it skips a render only
 * while its props keep their identity.
 */
import { memo, useMemo } from 'react';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { useFocusNode } from '../../ui/focus/useFocusNode.ts';
import { rowNeighbours } from '../../ui/focus/rowNeighbours.ts';
import { MenuButton } from '../cards/MenuButton.tsx';
import { countRender } from '../../ui/renderCounts.ts';

export interface HomeMenuNodes {
  readonly search: FocusNode;
  readonly liveTv: FocusNode;
  readonly movies: FocusNode;
  readonly tvSeries: FocusNode;
  readonly watchlist: FocusNode;
}

/** The menu's focus nodes, owned by the calling view. */
export function useHomeMenuNodes(): HomeMenuNodes {
  const search = useFocusNode('Search');
  const liveTv = useFocusNode('Live TV');
  const movies = useFocusNode('Movies');
  const tvSeries = useFocusNode('TV Series');
  const watchlist = useFocusNode('Watchlist');
  // Keeps the same object while the nodes are the same; a fresh object on each call would make the
  // memoised header render again and rebuild its menu.
  return useMemo(
    () => ({ search, liveTv, movies, tvSeries, watchlist }),
    [search, liveTv, movies, tvSeries, watchlist],
  );
}

/**
 * Compared by identity in `HomeHeader`, so a caller that builds this object anew on each render
 * undoes the memo.
 */
export interface HomeMenuActions {
  readonly search: () => void;
  readonly liveTv: () => void;
  readonly movies: () => void;
  readonly tvSeries: () => void;
  readonly watchlist: () => void;
}

interface Props {
  /**
   * An empty string leaves the version out of the header altogether.
   */
  readonly versionLabel: string;
  readonly nodes: HomeMenuNodes;
  readonly actions: HomeMenuActions;
  /** Down on any menu button; absent while there are no rails (Down then does nothing). */
  readonly onDown: (() => void) | undefined;
}

/** The service name, the app's version and the menu of the other screens. */
export const HomeHeader = memo(function HomeHeader({ versionLabel, nodes, actions, onDown }: Props) {
  countRender('HomeHeader');
  const menu = useMemo(
    () => [
      { node: nodes.search, label: 'Search', action: actions.search },
      { node: nodes.liveTv, label: 'Live TV', action: actions.liveTv },
      { node: nodes.movies, label: 'Movies', action: actions.movies },
      { node: nodes.tvSeries, label: 'TV Series', action: actions.tvSeries },
      { node: nodes.watchlist, label: 'Watchlist', action: actions.watchlist },
    ],
    [nodes, actions],
  );
  // Shares its indexes with `menu`: entry 1 holds the side moves of Live TV, between Search and
  // Movies. Both must come from the same array, or a button would get the moves of another.
  const neighbours = useMemo(() => rowNeighbours(menu.map((entry) => entry.node)), [menu]);
  return (
    <header className="home__header">
      <div className="home__brand">
        <span className="home__name">Lumiravox</span>
        {versionLabel !== '' && <span className="home__version">{versionLabel}</span>}
      </div>
      <nav className="home__menu">
        {menu.map(({ node, label, action }, index) => (
          <MenuButton
            key={label}
            node={node}
            label={label}
            onPressed={action}
            onLeft={neighbours[index]?.onLeft}
            onRight={neighbours[index]?.onRight}
            onDown={onDown}
          />
        ))}
      </nav>
    </header>
  );
});
