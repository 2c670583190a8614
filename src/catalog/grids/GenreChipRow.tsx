/*
 * Shows the genre chips in a sideways scrolling row and hands presses and vertical moves back to
 * its owner, adding the chip's index to Down so that the owner can pick a tile. It keeps no
 * selection of its own: the chip whose genre equals the given id is the selected one. Being
 * memoised, it renders again only when a prop changes identity, so the owner should pass stable
 * callbacks.
 */
import { memo, type FocusEvent } from 'react';
import { GenreChip } from '../../browse/cards/GenreChip.tsx';
import type { FocusNodeGroup } from '../../ui/focus/focusNodeGroup.ts';
import { bringIntoView, scrollListProps } from '../../ui/scroll/revealInLists.ts';
import { useEdgeFades } from '../../ui/scroll/useEdgeFades.ts';
import type { GenreChipEntry } from './genreChips.ts';
import { Spinner } from '../../ui/progress/Spinner.tsx';

export type GenreListState = 'loading' | 'failed' | 'loaded';

interface Props {
  readonly state: GenreListState;
  readonly chips: readonly GenreChipEntry[];
  readonly nodes: FocusNodeGroup;
  readonly selectedGenreId: string | null;
  readonly onChoose: (genreId: string | null) => void;
  readonly onUp: () => void;
  readonly onDown: (index: number) => void;
}

// Left and Right between chips are the default traversal, which does not scroll: the row brings
// whichever chip takes the focus into view itself.
function revealFocusedChip(event: FocusEvent<HTMLElement>): void {
  // React's focus event bubbles, so one handler on the row hears every chip; focus landing on the
  // row itself is left out, as there is no chip to reveal.
  if (event.target instanceof HTMLElement && event.target !== event.currentTarget) bringIntoView(event.target);
}

/** The genre filter row: a spinner while the genres load, nothing when they failed. */
export const GenreChipRow = memo(function GenreChipRow({
  state,
  chips,
  nodes,
  selectedGenreId,
  onChoose,
  onUp,
  onDown,
}: Props) {
  // Called before the early returns because hooks must run on each render, although its ref is
  // attached only once the chips are drawn.
  const bindFades = useEdgeFades('x');
  if (state === 'failed') return null;
  if (state === 'loading') {
    return (
      <div className="catalogue-grid__chips catalogue-grid__chips--loading">
        <Spinner label="Loading genres" size="small" />
      </div>
    );
  }
  return (
    <div className="catalogue-grid__chips-frame edge-fades edge-fades--x">
      <div
        ref={bindFades}
        className="catalogue-grid__chips"
        role="group"
        aria-label="Genres"
        {...scrollListProps('x')}
        onFocus={revealFocusedChip}
      >
        {chips.map((chip, index) => (
          <div key={chip.genreId ?? ''} className="catalogue-grid__chip">
            <GenreChip
              node={nodes.at(index)}
              label={chip.label}
              selected={chip.genreId === selectedGenreId}
              onPressed={() => onChoose(chip.genreId)}
              onUp={onUp}
              onDown={() => onDown(index)}
            />
          </div>
        ))}
      </div>
    </div>
  );
});
