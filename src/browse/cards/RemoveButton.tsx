/*
 * Draws a small focusable button whose icon and label follow the parent's `removing` flag, while
 * `useFocusCard` supplies the focus state and runs the parent's callbacks.
 */
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { closeIcon, hourglassTopIcon } from '../../ui/icons/tileIcons.ts';
import { useFocusCard } from './useFocusCard.ts';

interface Props {
  readonly node: FocusNode;
  /**
   * Swaps the icon and the label only; the key map stays the same, so OK still calls `onRemove`
   * while this is true.
   */
  readonly removing: boolean;
  readonly onRemove: () => void;
  readonly onLeft: () => void;
  readonly onRight: () => void;
  readonly onUp: () => void;
  readonly onDown: () => void;
  readonly onFocused: () => void;
}

/** The "Remove" pill in the corner of a focused continue-watching card. */
export function RemoveButton({ node, removing, onRemove, onLeft, onRight, onUp, onDown, onFocused }: Props) {
  // The `remove` action is not mapped, so Backspace passes on from here; OK or a click runs
  // `onRemove`.
  const { focused, tileProps } = useFocusCard({
    node,
    keys: { left: onLeft, right: onRight, up: onUp, down: onDown, ok: onRemove },
    onFocusGained: onFocused,
  });
  return (
    <div {...tileProps} className={focused ? 'remove-button is-focused' : 'remove-button'}>
      <Icon svg={removing ? hourglassTopIcon : closeIcon} size="calc(14 * var(--dp))" />
      <span className="remove-button__label">{removing ? 'Removing…' : 'Remove'}</span>
    </div>
  );
}
