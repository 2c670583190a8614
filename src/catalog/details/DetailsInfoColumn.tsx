/*
 * Draws the left column of a details page from the loaded title and a set of controls supplied by
 * the parent. The column holds no state: presses and focus moves go out through callbacks, and the
 * watchlist flag comes back in as a prop. Genres and cast disappear when their text is empty.
 */
import { memo } from 'react';
import type { TitleDetails } from '../../backend/records/titleDetails.ts';
import { BackIconButton } from '../../browse/cards/BackIconButton.tsx';
import { StateButton } from '../../browse/cards/StateButton.tsx';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { DetailsPoster } from './DetailsPoster.tsx';
import { DetailsTitle } from './DetailsTitle.tsx';
import { castLine, factsLine, watchlistLabel } from './detailsTexts.ts';

/**
 * DetailsLayout spreads these in from its view. The column is memoised, so nodes and callbacks
 * that keep their identity spare it a new render.
 */
export interface DetailsControls {
  readonly backNode: FocusNode;
  readonly watchlistNode: FocusNode;
  /**
   * Sets both the button's label and its on state, so the two cannot disagree.
   */
  readonly inWatchlist: boolean;
  readonly onBack: () => void;
  readonly onToggleWatchlist: () => void;
  /**
   * Runs on Left from the watchlist button.
   */
  readonly onFocusBack: () => void;
  /** Moves to the first source or episode; nothing when there is none. */
  readonly onFocusFirstTile: () => void;
}

interface Props extends DetailsControls {
  /**
   * The poster falls back to the thumbnail URL when the poster URL is empty.
   */
  readonly details: TitleDetails;
  readonly genreLine: string;
}

/** The left column both variants share: the two buttons and the facts, title, genres, poster and cast. */
export const DetailsInfoColumn = memo(function DetailsInfoColumn({
  details,
  genreLine,
  backNode,
  watchlistNode,
  inWatchlist,
  onBack,
  onToggleWatchlist,
  onFocusBack,
  onFocusFirstTile,
}: Props) {
  // Computed once because an empty line must remove the Cast heading along with the names.
  const cast = castLine(details.cast);
  return (
    <div className="details-info">
      <div className="details-info__bar">
        <BackIconButton node={backNode} onPressed={onBack} onDown={onFocusFirstTile} />
        <div className="details-info__watchlist">
          <StateButton
            node={watchlistNode}
            label={watchlistLabel(inWatchlist)}
            on={inWatchlist}
            onPressed={onToggleWatchlist}
            onLeft={onFocusBack}
            onRight={onFocusFirstTile}
            onDown={onFocusFirstTile}
          />
        </div>
        <div className="details-info__facts">{factsLine(details)}</div>
      </div>
      <DetailsTitle title={details.title} />
      {genreLine !== '' && <div className="details-info__genres">{genreLine}</div>}
      <DetailsPoster url={details.poster_url || details.thumbnail_url} />
      {cast !== '' && (
        <div className="details-info__cast">
          <h2 className="details-heading">Cast</h2>
          <div className="details-info__cast-names">{cast}</div>
        </div>
      )}
      <div className="details-info__rest" />
    </div>
  );
});
