/*
 * Draws a focusable back arrow that leaves the action itself to its caller, passing the key
 * handlers to the focus hook and taking back the focus state that picks its class.
 */
import { memo } from 'react';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { arrowBackIcon } from '../../ui/icons/tileIcons.ts';
import { useFocusCard } from './useFocusCard.ts';
import './buttons.css';

interface Props {
  readonly node: FocusNode;
  /**
   * Keep this handler's identity stable between renders: memo compares props shallowly, so a new
   * function redraws the button.
   */
  readonly onPressed: () => void;
  readonly onDown?: (() => void) | undefined;
}

/** The back arrow of the details, grid, category and live genre screens. */
export const BackIconButton = memo(function BackIconButton({ node, onPressed, onDown }: Props) {
  const { focused, tileProps } = useFocusCard({ node, keys: { down: onDown, ok: onPressed } });
  return (
    <div {...tileProps} aria-label="Back" className={focused ? 'back-icon-button is-focused' : 'back-icon-button'}>
      <Icon svg={arrowBackIcon} className="back-icon-button__icon" size="calc(24 * var(--dp))" />
    </div>
  );
});
