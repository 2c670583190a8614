/*
 * Shows why an update failed, over the splash, and passes the user's answer back through
 * callbacks; it keeps no state of its own beyond the ref that gives Retry the first focus.
 */
import { useRef } from 'react';
import { ActionButton } from './ActionButton.tsx';
import { UpdateDialog } from './UpdateDialog.tsx';

interface Props {
  readonly message: string;
  /**
   * When false, the Later button and the tap beside the dialog are gone, but Back still calls
   * onDismiss.
   */
  readonly skippable: boolean;
  readonly onLater: () => void;
  readonly onRetry: () => void;
  readonly onDismiss: () => void;
}

export function UpdateFailedDialog({ message, skippable, onLater, onRetry, onDismiss }: Props) {
  const retryButton = useRef<HTMLButtonElement>(null);
  return (
    <UpdateDialog
      title="Update failed"
      barrierDismissible={skippable}
      onDismiss={onDismiss}
      initialFocus={retryButton}
      actions={
        <>
          {skippable && <ActionButton label="Later" variant="text" onPress={onLater} />}
          <ActionButton ref={retryButton} label="Retry" variant="filled" onPress={onRetry} />
        </>
      }
    >
      <p className="update-dialog__text">{message}</p>
    </UpdateDialog>
  );
}
