import { useEffect } from 'react';
import type { DeferredWork } from '../../ui/deferred/deferredWork.ts';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { hideOnScreenKeyboard, showOnScreenKeyboard } from '../../platform/keys/onScreenKeyboard.ts';

/**
 * The on-screen keyboard follows the field's focus: asked for in the task after the field gained
 * focus, put away as soon as it loses it (also when the field goes away with the screen).
 */
export function useFieldKeyboard(field: FocusNode, work: DeferredWork): void {
  useEffect(
    () =>
      field.subscribe((focused) => {
        if (!focused) {
          hideOnScreenKeyboard();
          return;
        }
        // A field left again before the task runs must not bring the keyboard back after its hide.
        work.afterCurrentTask(() => {
          if (field.hasFocus) showOnScreenKeyboard();
        });
      }),
    [field, work],
  );
}
