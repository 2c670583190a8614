// The progress bar's own keys: Left and Right seek and hold to repeat, Up and Back leave it.
// Down goes to the Subtitles button below when there is one. OK, and Down without that button,
// pass on to the screen, which toggles playback or shows the controls.

import { isBackKey } from '../../ui/keys/keyGroups.ts';
import { keyPhaseOf, logicalKeyOf, type KeyLike } from '../../ui/keys/logicalKeys.ts';

export interface ProgressBarActions {
  seekBy(stepSeconds: number): void;
  startSeekAutoRepeat(stepSeconds: number): void;
  stopSeekAutoRepeat(): void;
  focusBar(): void;
  focusPlayPause(): void;
  /** Focuses the Subtitles button when it is shown; false when it is not. */
  focusSubtitles(): boolean;
  back(): void;
}

export const SEEK_STEP_SECONDS = 10;
export const SEEK_REPEAT_SECONDS = 60;

/** Returns whether the event is consumed. */
export function handleProgressBarKey(event: KeyLike, actions: ProgressBarActions): boolean {
  const key = logicalKeyOf(event);
  const phase = keyPhaseOf(event);
  const horizontal = key === 'ArrowLeft' || key === 'ArrowRight';
  const sign = key === 'ArrowLeft' ? -1 : 1;
  if (phase === 'repeat') return horizontal;
  if (phase === 'up') {
    if (horizontal) {
      actions.stopSeekAutoRepeat();
      actions.focusBar();
      return true;
    }
    return isBackKey(key);
  }
  if (horizontal) {
    actions.focusBar();
    actions.seekBy(sign * SEEK_STEP_SECONDS);
    actions.startSeekAutoRepeat(sign * SEEK_REPEAT_SECONDS);
    return true;
  }
  if (key === 'ArrowUp') {
    actions.stopSeekAutoRepeat();
    actions.focusPlayPause();
    return true;
  }
  if (key === 'ArrowDown' && actions.focusSubtitles()) {
    actions.stopSeekAutoRepeat();
    return true;
  }
  if (isBackKey(key)) {
    actions.back();
    return true;
  }
  return false;
}
