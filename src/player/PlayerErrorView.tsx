/*
 * Shows why playback failed, with one exit button that takes the focus for itself. The view's key
 * handler sits on that button, so OK and Back work here as long as it is focused; a click takes
 * the same way out.
 */
import { useLayoutEffect, type KeyboardEvent } from 'react';
import { FailureMessage } from '../ui/failure/FailureMessage.tsx';
import { Icon } from '../ui/icons/Icon.tsx';
import { useFocusNode } from '../ui/focus/useFocusNode.ts';
import { useNodeRef } from './useFocused.ts';
import { handleControlKey } from './controls/controlKeys.ts';
import { closeIcon } from './playerIcons.ts';

interface Props {
  readonly errorText: string;
  readonly onExit: () => void;
}

/** Replaces the whole screen when the stream cannot be played; OK or Back leaves. */
export function PlayerErrorView({ errorText, onExit }: Props) {
  const button = useFocusNode('error-exit');
  const bind = useNodeRef(button);
  // After every frame that shows the view, the button holds the focus.
  useLayoutEffect(() => {
    // There is no dependency list, so every render asks for the focus again.
    const frame = requestAnimationFrame(() => button.requestFocus());
    // A new render or an unmount before the frame drops the pending request, so a view that is
    // gone cannot take the focus.
    return () => cancelAnimationFrame(frame);
  });
  const onKeyDown = (event: KeyboardEvent) => {
    if (!handleControlKey(event.nativeEvent, { ok: onExit, back: onExit })) return;
    // Otherwise Enter on the button would also raise a click and call `onExit` a second time.
    event.preventDefault();
    // The player screen's root listens for key presses too and would get this one as well.
    event.stopPropagation();
  };
  return (
    <div className="player-error">
      <FailureMessage text={`Playback failed\n${errorText}`} textClassName="player-error__text">
        <div className="player-error__actions">
          <p className="player-error__hint">Press Back/Ok/Enter to exit player</p>
          <button
            ref={bind}
            type="button"
            className="player-control__button player-control__button--focused player-error__button"
            aria-label="Exit player"
            tabIndex={-1}
            onKeyDown={onKeyDown}
            onClick={onExit}
          >
            <Icon svg={closeIcon} size="calc(22 * var(--dp))" />
          </button>
        </div>
      </FailureMessage>
    </div>
  );
}
