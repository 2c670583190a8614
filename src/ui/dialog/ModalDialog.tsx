import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { KeyboardEventHandler, MouseEvent, ReactNode } from 'react';
import { focusablesIn, FOCUS_SCOPE_ATTRIBUTE } from '../focus/focusables.ts';
import { holdsFocus } from '../focus/holdsFocus.ts';
import '../backdrop/backdrop.css';
import './modalDialog.css';

interface Props {
  /** The id of the dialog's heading, which names it. */
  readonly labelledBy: string;
  /** The box's own look; the dim behind it is shared. */
  readonly className: string;
  readonly backdropClassName?: string;
  /**
   * Puts the focus inside when the dialog opens and whenever it strays out; without it (or when it
   * focuses nothing inside) the first focusable control, else the box itself, takes it.
   */
  readonly focusInside?: () => void;
  /** Gives the focus back to what held it before, when the dialog closes. */
  readonly returnFocus?: boolean;
  /** A tap on the dim beside the box. */
  readonly onBackdropClick?: () => void;
  readonly onKeyDown?: KeyboardEventHandler<HTMLElement>;
  readonly onKeyUp?: KeyboardEventHandler<HTMLElement>;
  readonly boxRef?: (element: HTMLElement | null) => void;
  readonly children: ReactNode;
}

/**
 * A modal dialog over its page. The focus stays inside it while it is open: arrows move only
 * between its controls, and a focus that lands outside it is brought back in.
 */
export function ModalDialog({
  labelledBy,
  className,
  backdropClassName,
  focusInside,
  returnFocus = false,
  onBackdropClick,
  onKeyDown,
  onKeyUp,
  boxRef,
  children,
}: Props) {
  const box = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ focusInside, boxRef });
  useLayoutEffect(() => {
    latest.current = { focusInside, boxRef };
  });

  useEffect(() => {
    const previous = document.activeElement;
    const bringInside = () => {
      const element = box.current;
      if (!element) return;
      latest.current.focusInside?.();
      if (holdsFocus(element)) return;
      (focusablesIn(element)[0] ?? element).focus({ preventScroll: true });
    };
    const keepInside = (event: FocusEvent) => {
      const element = box.current;
      if (element && event.target instanceof Node && !element.contains(event.target)) bringInside();
    };
    bringInside();
    document.addEventListener('focusin', keepInside);
    return () => {
      document.removeEventListener('focusin', keepInside);
      if (returnFocus && previous instanceof HTMLElement && previous.isConnected) {
        previous.focus({ preventScroll: true });
      }
    };
  }, [returnFocus]);

  const bindBox = useCallback((element: HTMLDivElement | null) => {
    box.current = element;
    latest.current.boxRef?.(element);
  }, []);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onBackdropClick?.();
  };

  const backdrop = 'backdrop backdrop--centred modal-backdrop';
  return (
    <div className={backdropClassName ? `${backdrop} ${backdropClassName}` : backdrop} onClick={onClick}>
      <div
        ref={bindBox}
        className={className}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        onKeyUp={onKeyUp}
        {...{ [FOCUS_SCOPE_ATTRIBUTE]: '' }}
      >
        {children}
      </div>
    </div>
  );
}
