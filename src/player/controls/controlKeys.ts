// The key map of one control button: arrows, OK and Back are its own on key-down, also where it
// does nothing with them; key-repeat, key-up and other keys go on to the screen.

import { isBackKey, isOkKey } from '../../ui/keys/keyGroups.ts';
import { keyPhaseOf, logicalKeyOf, type KeyLike } from '../../ui/keys/logicalKeys.ts';

export interface ControlKeyMap {
  readonly ok?: (() => void) | undefined;
  readonly left?: (() => void) | undefined;
  readonly right?: (() => void) | undefined;
  readonly up?: (() => void) | undefined;
  readonly down?: (() => void) | undefined;
  readonly back?: (() => void) | undefined;
}

type Action = keyof ControlKeyMap;

function actionOf(event: KeyLike): Action | null {
  const key = logicalKeyOf(event);
  if (isOkKey(key)) return 'ok';
  if (isBackKey(key)) return 'back';
  switch (key) {
    case 'ArrowLeft':
      return 'left';
    case 'ArrowRight':
      return 'right';
    case 'ArrowUp':
      return 'up';
    case 'ArrowDown':
      return 'down';
    default:
      return null;
  }
}

/** Runs the mapped action; returns whether the event is consumed. */
export function handleControlKey(event: KeyLike, keys: ControlKeyMap): boolean {
  if (keyPhaseOf(event) !== 'down') return false;
  const action = actionOf(event);
  if (action === null) return false;
  keys[action]?.();
  return true;
}
