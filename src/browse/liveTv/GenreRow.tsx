/*
 * Renders one genre as a heading with a "View All" button over a rail of channel tiles. The row
 * decides no focus moves itself: left and right on a tile go to `stepInRow`, up and down to
 * `walk`, both on the `GenresFocus` it is given. Opening a tile or pressing the button calls back
 * to the parent with the row's index.
 */
import { memo, useCallback, useState } from 'react';
import type { LiveGenre } from '../../backend/records/liveGenre.ts';
import { ChannelTile } from '../cards/ChannelTile.tsx';
import { ViewAllButton } from '../cards/ViewAllButton.tsx';
import { ContentRail } from '../rails/ContentRail.tsx';
import type { GenresFocus } from './genresFocus.ts';
import { CHANNEL_TILE_HEIGHT, CHANNEL_TILE_WIDTH } from './liveTvSizes.ts';

interface Props {
  /**
   * The genre's position in the list; the focus nodes, the rail handle and the callbacks all
   * address the row by it.
   */
  readonly index: number;
  readonly genre: LiveGenre;
  readonly focus: GenresFocus;
  /**
   * Takes the index as an argument so that one function can serve all rows; a closure made per row
   * would be new on each render of the parent and defeat `memo`.
   */
  readonly onViewAll: (index: number) => void;
  readonly onPlay: (index: number, column: number) => Promise<void>;
}

/** One genre: its name, description and "View All", over a rail of its channels. */
export const GenreRow = memo(function GenreRow({ index, genre, focus, onViewAll, onPlay }: Props) {
  // Kept in the row, so a change of the button's highlight does not render the parent again.
  const [viewAllFocused, setViewAllFocused] = useState(false);
  const nodes = focus.channelNodes(index);
  const channels = genre.channels;

  const renderTile = useCallback(
    (column: number) => {
      const channel = channels[column];
      // A column past the end of the channels, such as one asked for after the list has shrunk,
      // gives no tile.
      if (!channel) return null;
      return (
        <ChannelTile
          node={nodes.at(column)}
          channel={channel}
          onOpen={() => onPlay(index, column)}
          onFocused={() => focus.remember(index, column)}
          onLeft={() => focus.stepInRow(index, column, -1)}
          onRight={() => focus.stepInRow(index, column, 1)}
          onUp={() => focus.walk({ kind: 'channel', genre: index, column }, 'up')}
          onDown={() => focus.walk({ kind: 'channel', genre: index, column }, 'down')}
        />
      );
    },
    [channels, nodes, focus, index, onPlay],
  );

  // The ref callback is a new function on each render, so React detaches and attaches it again
  // each time and `bindRow` is called more than once for the same element.
  return (
    <div ref={(element) => focus.bindRow(index, element)} className="genre-row" data-genre-row={index}>
      <div className="genre-row__head">
        <div className="genre-row__titles">
          <h2 className="genre-row__title">{genre.title}</h2>
          {genre.description !== '' && <span className="genre-row__description">{genre.description}</span>}
        </div>
        <ViewAllButton
          node={focus.viewAllNodes.at(index)}
          focused={viewAllFocused}
          onFocusChange={setViewAllFocused}
          onPressed={() => onViewAll(index)}
          onUp={() => focus.walk({ kind: 'viewAll', genre: index }, 'up')}
          onDown={() => focus.walk({ kind: 'viewAll', genre: index }, 'down')}
        />
      </div>
      <ContentRail
        label={genre.title}
        count={channels.length}
        tileWidth={CHANNEL_TILE_WIDTH}
        tileHeight={CHANNEL_TILE_HEIGHT}
        renderTile={renderTile}
        handle={focus.rail(index)}
      />
    </div>
  );
});
