import { memo, useMemo } from 'react';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { useFocusNode } from '../../ui/focus/useFocusNode.ts';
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
  return useMemo(
    () => ({ search, liveTv, movies, tvSeries, watchlist }),
    [search, liveTv, movies, tvSeries, watchlist],
  );
}

export interface HomeMenuActions {
  readonly search: () => void;
  readonly liveTv: () => void;
  readonly movies: () => void;
  readonly tvSeries: () => void;
  readonly watchlist: () => void;
}

interface Props {
  readonly versionLabel: string;
  readonly nodes: HomeMenuNodes;
  readonly actions: HomeMenuActions;
  /** Down on any menu button; absent while there are no rails (Down then does nothing). */
  readonly onDown: (() => void) | undefined;
}

/** The service name, the app's version and the menu of the other screens. */
export const HomeHeader = memo(function HomeHeader({ versionLabel, nodes, actions, onDown }: Props) {
  countRender('HomeHeader');
  const focus = (node: FocusNode) => () => node.requestFocus();
  return (
    <header className="home__header">
      <div className="home__brand">
        <span className="home__name">Lumiravox</span>
        {versionLabel !== '' && <span className="home__version">{versionLabel}</span>}
      </div>
      <nav className="home__menu">
        <MenuButton
          node={nodes.search}
          label="Search"
          onPressed={actions.search}
          onLeft={undefined}
          onRight={focus(nodes.liveTv)}
          onDown={onDown}
        />
        <MenuButton
          node={nodes.liveTv}
          label="Live TV"
          onPressed={actions.liveTv}
          onLeft={focus(nodes.search)}
          onRight={focus(nodes.movies)}
          onDown={onDown}
        />
        <MenuButton
          node={nodes.movies}
          label="Movies"
          onPressed={actions.movies}
          onLeft={focus(nodes.liveTv)}
          onRight={focus(nodes.tvSeries)}
          onDown={onDown}
        />
        <MenuButton
          node={nodes.tvSeries}
          label="TV Series"
          onPressed={actions.tvSeries}
          onLeft={focus(nodes.movies)}
          onRight={focus(nodes.watchlist)}
          onDown={onDown}
        />
        <MenuButton
          node={nodes.watchlist}
          label="Watchlist"
          onPressed={actions.watchlist}
          onLeft={focus(nodes.tvSeries)}
          onRight={undefined}
          onDown={onDown}
        />
      </nav>
    </header>
  );
});
