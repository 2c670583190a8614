import { useEffect, useId, useRef } from 'react';
import type { MouseEvent, ReactNode, RefObject } from 'react';
import { focusablesIn, FOCUS_SCOPE_ATTRIBUTE } from '../../ui/focus/focusables.ts';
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

/** A modal dialog over the splash. Focus stays inside it until it closes. */
export function UpdateDialog({ title, children, actions, barrierDismissible, onDismiss, initialFocus }: Props) {
  const dialog = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useBackInterceptor(onDismiss);

  useEffect(() => {
    const previous = document.activeElement;
    const focusInside = () => {
      const element = dialog.current;
      if (element) (initialFocus.current ?? focusablesIn(element)[0])?.focus({ preventScroll: true });
    };
    const keepInside = (event: FocusEvent) => {
      const element = dialog.current;
      if (element && event.target instanceof Node && !element.contains(event.target)) focusInside();
    };
    focusInside();
    document.addEventListener('focusin', keepInside);
    return () => {
      document.removeEventListener('focusin', keepInside);
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
    };
  }, [initialFocus]);

  const onBarrierClick = (event: MouseEvent<HTMLDivElement>) => {
    if (barrierDismissible && event.target === event.currentTarget) onDismiss();
  };

  return (
    <div className="update-dialog-barrier" onClick={onBarrierClick}>
      <div
        ref={dialog}
        className="update-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        {...{ [FOCUS_SCOPE_ATTRIBUTE]: '' }}
      >
        <h2 id={titleId} className="update-dialog__title">
          {title}
        </h2>
        <div className="update-dialog__content">{children}</div>
        <div className="update-dialog__actions">{actions}</div>
      </div>
    </div>
  );
}
