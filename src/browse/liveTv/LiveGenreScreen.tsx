/*
 * Shows the channels of one genre as a grid under a header with a back button, the genre's title
 * and the channel count. The route argument is read into typed values once, and everything else
 * derives from them. Focus moves go through two callbacks, `focusChannel` into the grid and
 * `leaveTop` out of it, which the tiles, the header and the first-focus effect share.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useAppRouter } from '../../navigation/appRouter.ts';
import { readLiveGenreArguments } from '../../navigation/liveGenreArguments.ts';
import { useDeferredWork } from '../../ui/deferred/useDeferredWork.ts';
import { useFocusNode, useFocusNodeGroup } from '../../ui/focus/useFocusNode.ts';
import { BackIconButton } from '../cards/BackIconButton.tsx';
import { ChannelCard } from '../cards/ChannelCard.tsx';
import { TileGrid, CHANNEL_CELL_ASPECT } from '../grids/TileGrid.tsx';
import { GridHandle } from '../grids/gridHandle.ts';
import { gridTileCallbacks } from '../grids/gridNavigation.ts';
import { focusChannelGridTile, leaveGridAtTop, type GridScreen } from '../grids/focusGridTile.ts';
import { playGenreChannel } from '../opening/openProcedures.ts';
import { useOpenContext } from '../opening/useOpenContext.ts';
import './liveTv.css';

interface Props {
  /** The "/live-tv-genre" argument map. */
  readonly argument: unknown;
}

/** "/live-tv-genre": one genre's channels as a grid. */
export function LiveGenreScreen({ argument }: Props) {
  // Remembered per argument, so `channels` and the other values are not read anew on each render;
  // fresh arrays would rebuild `renderTile` each time.
  const { title, description, channels, liveGenres, liveGenreIndex } = useMemo(
    () => readLiveGenreArguments(argument),
    [argument],
  );
  const router = useAppRouter();
  const openContext = useOpenContext();
  const work = useDeferredWork();
  const backButton = useFocusNode('back');
  const nodes = useFocusNodeGroup('channels');
  // The initializer makes one handle for the life of the screen, and `screen`, `leaveTop` and the
  // grid all use that same one.
  const [grid] = useState(() => new GridHandle());
  const count = channels.length;
  // Bundles what moving the focus to a tile needs. A changed count makes a new object and with it
  // a new `focusChannel`.
  const screen = useMemo<GridScreen>(() => ({ grid, nodes, count, work }), [grid, nodes, count, work]);

  const focusChannel = useCallback((index: number) => focusChannelGridTile(screen, index), [screen]);
  const leaveTop = useCallback(() => leaveGridAtTop(grid, backButton, work), [grid, backButton, work]);
  const close = useCallback(() => router.pop(), [router]);

  const renderTile = useCallback(
    (index: number) => {
      const channel = channels[index];
      // An index without a channel gives an empty cell instead of a card.
      if (!channel) return null;
      return (
        <ChannelCard
          node={nodes.at(index)}
          channel={channel}
          onOpen={() => playGenreChannel(openContext, channel, channels, liveGenres, liveGenreIndex)}
          {...gridTileCallbacks(index, count, focusChannel, leaveTop)}
        />
      );
    },
    [channels, nodes, openContext, liveGenres, liveGenreIndex, count, focusChannel, leaveTop],
  );

  // The first focus: the first channel, or the back button when there is none.
  useEffect(() => {
    // This runs again when the count or a callback changes: if the channels go from 20 to 25, the
    // focus returns to tile 0. With no channels `leaveTop` is used, since no tile exists to take
    // the focus.
    if (count > 0) focusChannel(0);
    else leaveTop();
  }, [count, focusChannel, leaveTop]);

  // Without channels the back button gets no `onDown`, because there is no tile below it to go to.
  return (
    <main className="live-tv-screen genre-screen" data-screen="/live-tv-genre">
      <header className="genre-screen__header">
        <BackIconButton node={backButton} onPressed={close} onDown={count > 0 ? () => focusChannel(0) : undefined} />
        <div className="genre-screen__titles">
          <h1 className="genre-screen__title">{title}</h1>
          {description !== '' && <span className="genre-screen__description">{description}</span>}
        </div>
        <span className="genre-screen__count">{`${count} channels`}</span>
      </header>
      <div className="genre-screen__grid">
        <TileGrid count={count} aspect={CHANNEL_CELL_ASPECT} renderTile={renderTile} handle={grid} label={title} />
      </div>
    </main>
  );
}
