/*
 * Draws a focusable toggle that holds no on/off state itself: a press calls the parent, and the
 * look changes when the parent passes a new `on`.
 */
import { memo } from 'react';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { useFocusCard } from './useFocusCard.ts';
import './buttons.css';

interface Props {
  readonly node: FocusNode;
  readonly label: string;
  readonly on: boolean;
  readonly onPressed: () => void;
  readonly onLeft: () => void;
  readonly onRight?: (() => void) | undefined;
  readonly onDown?: (() => void) | undefined;
}

/** A rounded on/off button of the details screens: green while on, accent outline when focused. */
export const StateButton = memo(function StateButton({ node, label, on, onPressed, onLeft, onRight, onDown }: Props) {
  // Right and Down are consumed even without a callback; Up is not mapped and passes on.
  const { focused, tileProps } = useFocusCard({
    node,
    keys: { left: onLeft, right: onRight, down: onDown, ok: onPressed },
  });
  // The two flags are independent, so a button that is on and focused carries both `is-on` and
  // `is-focused`.
  const classes = ['tile-button', 'state-button'];
  if (on) classes.push('is-on');
  if (focused) classes.push('is-focused');
  return (
    <div {...tileProps} aria-pressed={on} className={classes.join(' ')}>
      {label}
    </div>
  );
});
