import { logicalKeyOf, keyPhaseOf } from './logicalKeys.ts';
import { isArrowKey, isBackKey } from './keyGroups.ts';
import { traverseInDirection } from '../focus/directionalTraversal.ts';
import { RepeatPacing } from './repeatPacing.ts';

interface Options {
  /** Where arrow traversal may move focus: the top page. */
  readonly activeScope: () => Element;
  readonly onSystemBack: () => void;
}

/**
 * The last stop of a key event: whatever the focused control, the screen and the screensaver host
 * did not consume. Arrows (also held, paced to the frames drawn) move focus to the nearest
 * neighbour; Back on key-down is the system back request; the channel keys do nothing. Consumed events never get here because
 * consumers stop propagation.
 */
export function installDefaultKeyHandling({ activeScope, onSystemBack }: Options): () => void {
  const pacing = new RepeatPacing();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented) return;
    const key = logicalKeyOf(event);
    if (isArrowKey(key)) {
      if (isTextEntry(event.target) && (key === 'ArrowLeft' || key === 'ArrowRight')) return;
      event.preventDefault();
      if (keyPhaseOf(event) !== 'repeat') {
        traverseInDirection(key, activeScope());
      } else if (pacing.admits(event.timeStamp) && traverseInDirection(key, activeScope())) {
        pacing.moved();
      }
    } else if (isBackKey(key)) {
      if (keyPhaseOf(event) !== 'down') return;
      event.preventDefault();
      onSystemBack();
    } else if (key === 'ChannelUp' || key === 'ChannelDown') {
      // The webOS channel rocker arrives as PageUp/PageDown, which the browser would answer by
      // scrolling the focused list a page, away from the focus.
      event.preventDefault();
    }
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}

/** Left and right move the caret in a text field; only up and down leave it. */
function isTextEntry(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}
