import { memo } from 'react';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { useFocusCard } from './useFocusCard.ts';
import './buttons.css';

interface Props {
  readonly node: FocusNode;
  readonly label: string;
  readonly selected: boolean;
  readonly onPressed: () => void;
  readonly onUp: () => void;
  readonly onDown?: (() => void) | undefined;
}

/** A genre filter pill of the movie and series grids: accent fill when selected, white outline when focused. */
export const GenreChip = memo(function GenreChip({ node, label, selected, onPressed, onUp, onDown }: Props) {
  const { focused, tileProps } = useFocusCard({ node, keys: { up: onUp, down: onDown, ok: onPressed } });
  const classes = ['genre-chip'];
  if (selected) classes.push('is-selected');
  if (focused) classes.push('is-focused');
  return (
    <div {...tileProps} aria-pressed={selected} className={classes.join(' ')}>
      {label}
    </div>
  );
});
