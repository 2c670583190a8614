import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { KeyboardEvent as ReactKeyboardEvent } from 'react';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { consume, handleTileKey, type TileKeyMap } from './tileKeys.ts';

/** Sees a tile's key events before the tile does; returns true when it handled the event. */
export type KeyCallback = (event: KeyboardEvent) => boolean;

export interface FocusCardOptions {
  readonly node: FocusNode;
  readonly keys: TileKeyMap;
  /** Runs after the tile's focused flag turned true. */
  readonly onFocusGained?: (() => void) | undefined;
  /** The one tile of a screen that takes focus when it is built. */
  readonly autofocus?: boolean | undefined;
  readonly onKeyEvent?: KeyCallback | undefined;
  /**
   * The tile draws its focus from the element's `:focus` alone: a focus change then re-renders
   * nothing (`focused` stays false and `data-focused` is left out).
   */
  readonly focusLookInCss?: boolean | undefined;
}

export interface FocusCardBinding {
  readonly focused: boolean;
  /** Spread onto the tile's focusable element. */
  readonly tileProps: {
    readonly ref: (element: HTMLElement | null) => void;
    readonly tabIndex: number;
    readonly role: string;
    readonly onKeyDown: (event: ReactKeyboardEvent) => void;
    readonly onKeyUp: (event: ReactKeyboardEvent) => void;
    readonly onClick: () => void;
    readonly 'data-focused'?: boolean;
  };
}

/**
 * What every tile shares: it binds the focus node it was given, follows its focus, maps keys on
 * key-down with the consumption rules of `handleTileKey`, and treats a tap or click as OK.
 */
export function useFocusCard({
  node,
  keys,
  onFocusGained,
  autofocus,
  onKeyEvent,
  focusLookInCss = false,
}: FocusCardOptions): FocusCardBinding {
  const latest = useRef({ keys, onFocusGained, onKeyEvent });
  useLayoutEffect(() => {
    latest.current = { keys, onFocusGained, onKeyEvent };
  });

  const subscribe = useCallback(
    (onChange: () => void) => (focusLookInCss ? () => {} : node.subscribe(onChange)),
    [node, focusLookInCss],
  );
  const focused = useSyncExternalStore(subscribe, () => !focusLookInCss && node.hasFocus);

  useEffect(
    () =>
      node.subscribe((gained) => {
        if (gained) latest.current.onFocusGained?.();
      }),
    [node],
  );

  useEffect(() => {
    if (autofocus) node.requestFocus();
  }, [autofocus, node]);

  const onKeyDown = useCallback((event: ReactKeyboardEvent) => {
    const { keys: map, onKeyEvent: first } = latest.current;
    if (first?.(event.nativeEvent)) {
      consume(event);
      return;
    }
    handleTileKey(toConsumable(event), map);
  }, []);

  const onKeyUp = useCallback((event: ReactKeyboardEvent) => {
    if (latest.current.onKeyEvent?.(event.nativeEvent)) consume(event);
  }, []);

  const onClick = useCallback(() => {
    const map = latest.current.keys;
    if ('ok' in map) map.ok?.();
  }, []);

  const tileProps = { ref: node.bind, tabIndex: 0, role: 'button', onKeyDown, onKeyUp, onClick };
  return { focused, tileProps: focusLookInCss ? tileProps : { ...tileProps, 'data-focused': focused } };
}

function toConsumable(event: ReactKeyboardEvent) {
  const native = event.nativeEvent;
  return {
    key: native.key,
    code: native.code,
    keyCode: native.keyCode,
    type: native.type,
    repeat: native.repeat,
    preventDefault: () => event.preventDefault(),
    stopPropagation: () => event.stopPropagation(),
  };
}
