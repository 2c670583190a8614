import { useEffect, useRef, type KeyboardEvent } from 'react';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { useFocused, useNodeRef } from '../useFocused.ts';
import { handleControlKey, type ControlKeyMap } from './controlKeys.ts';

interface Props {
  readonly node: FocusNode;
  readonly icon: string;
  /** What the button is called; also its accessible name. */
  readonly name: string;
  /** Shown beside the button while it has focus. */
  readonly label?: string;
  readonly keys: ControlKeyMap;
}

/** A round control of the player: filled with the accent and ringed in white while focused. */
export function ControlButton({ node, icon, name, label, keys }: Props) {
  const focused = useFocused(node);
  const bind = useNodeRef(node);
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });

  const onKeyDown = (event: KeyboardEvent) => {
    if (!handleControlKey(event.nativeEvent, latest.current)) return;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <span className="player-control">
      <button
        ref={bind}
        type="button"
        className={focused ? 'player-control__button player-control__button--focused' : 'player-control__button'}
        aria-label={name}
        data-control={name}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        onClick={(event) => {
          event.stopPropagation();
          latest.current.ok?.();
        }}
      >
        <Icon svg={icon} size="calc(22 * var(--dp))" />
      </button>
      {focused && label ? <span className="player-control__label">{label}</span> : null}
    </span>
  );
}
