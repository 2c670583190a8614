/*
 * A modal question with two buttons, whose focus nodes are created by a separate hook so that the
 * view showing the dialog can hold them. Keys the buttons do not consume bubble to the box, where
 * one handler serves both key-down and key-up: it stops the event first and then acts on key-down
 * alone. The outcome is reported only through `onExit` and `onCancel`; closing the dialog is left
 * to the owner.
 */
import { useId, useMemo } from 'react';
import type { KeyboardEvent } from 'react';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { useFocusNode } from '../../ui/focus/useFocusNode.ts';
import { rowNeighbours } from '../../ui/focus/rowNeighbours.ts';
import { ModalDialog } from '../../ui/dialog/ModalDialog.tsx';
import { isBackKey, isOkKey } from '../../ui/keys/keyGroups.ts';
import { keyPhaseOf, logicalKeyOf } from '../../ui/keys/logicalKeys.ts';
import { MenuButton } from '../cards/MenuButton.tsx';

export interface ExitDialogNodes {
  readonly box: FocusNode;
  readonly exit: FocusNode;
  readonly cancel: FocusNode;
}

/** The dialog's focus nodes, owned by the view that shows it. */
export function useExitDialogNodes(): ExitDialogNodes {
  const box = useFocusNode('exit dialog');
  const exit = useFocusNode('Exit');
  const cancel = useFocusNode('Cancel');
  return useMemo(() => ({ box, exit, cancel }), [box, exit, cancel]);
}

interface Props {
  readonly nodes: ExitDialogNodes;
  readonly onExit: () => void;
  readonly onCancel: () => void;
}

/**
 * Asks before the app ends. The box swallows every key its buttons leave; Back closes it as
 * "Cancel" does, since a dialog that no Back key dismisses traps a viewer with only a remote.
 */
export function ExitDialog({ nodes, onExit, onCancel }: Props) {
  const headingId = useId();
  const { box, exit, cancel } = nodes;
  const focusBox = () => void box.requestFocus();
  // The order of the array matches the order of the buttons in the markup, Exit on the left.
  const [exitSides, cancelSides] = useMemo(() => rowNeighbours([exit, cancel]), [exit, cancel]);

  const onKey = (event: KeyboardEvent) => {
    // Stopped before the phase is checked, so that key-up events are also kept from handlers
    // further up the tree.
    event.preventDefault();
    event.stopPropagation();
    if (keyPhaseOf(event.nativeEvent) !== 'down') return;
    const key = logicalKeyOf(event.nativeEvent);
    // Left and Right name a button outright instead of stepping from the current one, so they also
    // work while the box itself has the focus.
    if (key === 'ArrowLeft') exit.requestFocus();
    else if (key === 'ArrowRight') cancel.requestFocus();
    else if (isBackKey(key)) onCancel();
    else if (isOkKey(key)) {
      // Anything but a focused Cancel counts as Exit here, including the box holding the focus.
      if (cancel.hasFocus) onCancel();
      else onExit();
    }
  };

  return (
    <ModalDialog
      labelledBy={headingId}
      className="exit-dialog"
      backdropClassName="exit-dialog-backdrop"
      focusInside={focusBox}
      boxRef={box.bind}
      onKeyDown={onKey}
      onKeyUp={onKey}
    >
      <h2 id={headingId} className="exit-dialog__heading">
        Exit Application?
      </h2>
      <p className="exit-dialog__text">Are you sure you want to exit Lumiravox?</p>
      <div className="exit-dialog__actions">
        <MenuButton node={exit} label="Exit" onPressed={onExit} {...exitSides} />
        <MenuButton node={cancel} label="Cancel" onPressed={onCancel} {...cancelSides} />
      </div>
    </ModalDialog>
  );
}
