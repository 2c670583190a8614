/*
 * Asks whether to install an offered update and reports every way out of the dialog through one
 * callback. A skippable update adds a Later button and lets a tap beside the dialog close it.
 */
import { useRef } from 'react';
import type { UpdateInfo } from '../../backend/config/appConfig.ts';
import { ActionButton } from './ActionButton.tsx';
import { UpdateDialog } from './UpdateDialog.tsx';
import type { UpdateChoice } from './updateChoice.ts';

interface Props {
  readonly update: UpdateInfo;
  /**
   * Gets 'later' or 'updateNow' from the buttons and 'none' on dismissal, which Back can cause
   * even when the update is not skippable.
   */
  readonly onAnswer: (choice: UpdateChoice) => void;
}

export function UpdatePrompt({ update, onAnswer }: Props) {
  const updateButton = useRef<HTMLButtonElement>(null);
  // Notes of nothing but whitespace trim to an empty string, which drops the What's new heading
  // along with the text.
  const notes = update.whats_new.trim();
  return (
    <UpdateDialog
      title="Update Available"
      barrierDismissible={update.is_skipable}
      onDismiss={() => onAnswer('none')}
      initialFocus={updateButton}
      actions={
        <>
          {update.is_skipable && <ActionButton label="Later" variant="text" onPress={() => onAnswer('later')} />}
          <ActionButton ref={updateButton} label="Update" variant="filled" onPress={() => onAnswer('updateNow')} />
        </>
      }
    >
      <p className="update-dialog__text">{`A new version (${update.version_name}) is available.`}</p>
      {notes !== '' && (
        <>
          <p className="update-dialog__heading">{"What's new"}</p>
          <p className="update-dialog__text update-dialog__notes">{notes}</p>
        </>
      )}
    </UpdateDialog>
  );
}
