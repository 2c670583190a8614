import { useId } from 'react';
import type { ReactNode, RefObject } from 'react';
import { ModalDialog } from '../../ui/dialog/ModalDialog.tsx';
import { useBackInterceptor } from '../../ui/pageStack/useBackInterceptor.ts';
import './updateDialog.css';

interface Props {
  readonly title: string;
  readonly children: ReactNode;
  readonly actions: ReactNode;
  /** Whether a tap beside the dialog closes it; Back always does. */
  readonly barrierDismissible: boolean;
  readonly onDismiss: () => void;
  readonly initialFocus: RefObject<HTMLButtonElement | null>;
}

/** A modal dialog over the splash. Focus stays inside it until it closes, then returns. */
export function UpdateDialog({ title, children, actions, barrierDismissible, onDismiss, initialFocus }: Props) {
  const titleId = useId();
  useBackInterceptor(onDismiss);
  const focusInside = () => initialFocus.current?.focus({ preventScroll: true });

  return (
    <ModalDialog
      labelledBy={titleId}
      className="update-dialog"
      focusInside={focusInside}
      returnFocus
      onBackdropClick={barrierDismissible ? onDismiss : undefined}
    >
      <h2 id={titleId} className="update-dialog__title">
        {title}
      </h2>
      <div className="update-dialog__content">{children}</div>
      <div className="update-dialog__actions">{actions}</div>
    </ModalDialog>
  );
}
