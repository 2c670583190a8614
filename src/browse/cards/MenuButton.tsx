/*
 * Draws a focusable text button whose neighbours are optional: the parent passes a callback for
 * each direction that leads somewhere, and `useFocusCard` runs it.
 */
import { memo } from 'react';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { useFocusCard } from './useFocusCard.ts';
import './buttons.css';
import { countRender } from '../../ui/renderCounts.ts';

interface Props {
  readonly node: FocusNode;
  readonly label: string;
  readonly onPressed: () => void;
  readonly onLeft?: (() => void) | undefined;
  readonly onRight?: (() => void) | undefined;
  readonly onDown?: (() => void) | undefined;
}

/** A rounded button of the home menu and the exit dialog; filled with the accent when focused. */
export const MenuButton = memo(function MenuButton({ node, label, onPressed, onLeft, onRight, onDown }: Props) {
  countRender('MenuButton');
  // Left, Right and Down are listed even when their callback is undefined, so those presses are
  // consumed and do nothing. Up is not listed and passes on.
  const { focused, tileProps } = useFocusCard({
    node,
    keys: { left: onLeft, right: onRight, down: onDown, ok: onPressed },
  });
  return (
    <div {...tileProps} className={focused ? 'tile-button menu-button is-focused' : 'tile-button menu-button'}>
      {label}
    </div>
  );
});
