import { useEffect, useRef } from 'react';
import type { KeyboardEvent } from 'react';
import { isBackKey, isOkKey } from '../../ui/keys/keyGroups.ts';
import { keyPhaseOf, logicalKeyOf } from '../../ui/keys/logicalKeys.ts';
import { FailureMessage } from '../../ui/failure/FailureMessage.tsx';
import { ActionButton } from '../update/ActionButton.tsx';

interface Props {
  readonly message: string;
  readonly onRetry: () => void;
  readonly onExit: () => void;
}

/** The configuration could not be read. The viewer starts on Exit; OK or Back there leaves the app. */
export function SplashFailureView({ message, onRetry, onExit }: Props) {
  const exitButton = useRef<HTMLButtonElement>(null);

  // After every drawing, not only the first: a retry that fails again puts the viewer back on Exit.
  useEffect(() => {
    exitButton.current?.focus({ preventScroll: true });
  });

  const onExitKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const key = logicalKeyOf(event.nativeEvent);
    if (!isOkKey(key) && !isBackKey(key)) return;
    event.preventDefault();
    event.stopPropagation();
    if (keyPhaseOf(event.nativeEvent) === 'down') onExit();
  };

  return (
    <FailureMessage
      text={`Failed to load configuration\n${message}`}
      announce="detail"
      className="failure-message--inline"
    >
      <ActionButton label="Retry" variant="filled" onPress={onRetry} />
      <button
        ref={exitButton}
        type="button"
        className="action-button action-button--filled"
        onClick={onExit}
        onKeyDown={onExitKeyDown}
      >
        Exit
      </button>
    </FailureMessage>
  );
}
