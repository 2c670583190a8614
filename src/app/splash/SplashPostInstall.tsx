/*
 * Shows a status line and three ways on from the installer hand-off: update again, reopen the
 * installer or skip. It decides nothing itself, as each button passes its press to a callback of
 * the parent.
 */
import { useEffect, useRef } from 'react';
import { ActionButton } from '../update/ActionButton.tsx';

interface Props {
  readonly statusText: string;
  readonly onRetryUpdate: () => void;
  readonly onOpenInstallerAgain: () => void;
  readonly onSkip: () => void;
}

/** After the installer was opened: the platform does not tell whether it installed anything. */
export function SplashPostInstall({ statusText, onRetryUpdate, onOpenInstallerAgain, onSkip }: Props) {
  const first = useRef<HTMLButtonElement>(null);
  // Runs at mount only, so a later change of the status text leaves the focus where the viewer has
  // moved it.
  useEffect(() => {
    first.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div className="splash-post-install">
      <p className="splash-status" role="status">
        {statusText}
      </p>
      <div className="splash-post-install__actions">
        <ActionButton ref={first} label="Retry update" variant="filled" onPress={onRetryUpdate} />
        <ActionButton label="Open installer again" variant="outlined" onPress={onOpenInstallerAgain} />
        <ActionButton label="Skip for now" variant="text" onPress={onSkip} />
      </div>
    </div>
  );
}
