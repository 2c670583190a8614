import type { KeyboardEvent, Ref } from 'react';
import { isOkKey } from '../../ui/keys/keyGroups.ts';
import { keyPhaseOf, logicalKeyOf } from '../../ui/keys/logicalKeys.ts';
import './actionButton.css';

export type ActionButtonVariant = 'filled' | 'outlined' | 'text';

interface Props {
  readonly label: string;
  readonly variant: ActionButtonVariant;
  readonly onPress: () => void;
  readonly ref?: Ref<HTMLButtonElement>;
}

/** A dialog or splash action. Every OK key of a remote presses it, not only Enter. */
export function ActionButton({ label, variant, onPress, ref }: Props) {
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (!isOkKey(logicalKeyOf(event.nativeEvent))) return;
    // Held keys are consumed too, so the engine's own activation never presses it a second time.
    event.preventDefault();
    event.stopPropagation();
    if (keyPhaseOf(event.nativeEvent) === 'down') onPress();
  };
  return (
    <button
      ref={ref}
      type="button"
      className={`action-button action-button--${variant}`}
      onClick={onPress}
      onKeyDown={onKeyDown}
    >
      {label}
    </button>
  );
}
