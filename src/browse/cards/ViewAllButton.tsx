import { memo } from 'react';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { useFocusCard } from './useFocusCard.ts';
import './buttons.css';

interface Props {
  readonly node: FocusNode;
  /** Kept by the row that holds the button. */
  readonly focused: boolean;
  readonly onFocusChange: (focused: boolean) => void;
  readonly onPressed: () => void;
  readonly onUp: () => void;
  readonly onDown: () => void;
}

/** "View All" at the head of a live genre row; its row keeps its focused look. */
export const ViewAllButton = memo(function ViewAllButton({
  node,
  focused,
  onFocusChange,
  onPressed,
  onUp,
  onDown,
}: Props) {
  const { tileProps } = useFocusCard({ node, keys: { up: onUp, down: onDown, ok: onPressed } });
  return (
    <div
      {...tileProps}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      data-focused={focused}
      className={focused ? 'tile-button view-all-button is-focused' : 'tile-button view-all-button'}
    >
      View All
    </div>
  );
});
