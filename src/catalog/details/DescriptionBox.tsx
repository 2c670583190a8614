import { memo, useCallback, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { consume } from '../../browse/cards/tileKeys.ts';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { keyPhaseOf, logicalKeyOf } from '../../ui/keys/logicalKeys.ts';
import { animateScroll, maxScrollOffsetOf, scrollDestination } from '../../ui/scroll/scrollAnimator.ts';
import { useEdgeFades } from '../../ui/scroll/useEdgeFades.ts';
import { descriptionMove } from './descriptionScroll.ts';

interface Props {
  readonly text: string;
  /** Takes the focus only while the text is longer than the box; Down below the last control gets here. */
  readonly node: FocusNode;
  /** Up at the top of the text: back to the control above. */
  readonly onLeaveUp: () => void;
}

/**
 * A framed card of limited height; a long description scrolls inside it. Without a pointer that
 * text would be cut for good, so while it is longer than the box, the box takes the focus (with
 * the accent frame) and Up and Down scroll it. Its edges fade where more text lies beyond them, so
 * that no line shows cut through.
 */
export const DescriptionBox = memo(function DescriptionBox({ text, node, onLeaveUp }: Props) {
  const box = useRef<HTMLDivElement | null>(null);
  const [overflows, setOverflows] = useState(false);
  const [focused, setFocused] = useState(false);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => setOverflows(maxScrollOffsetOf(element, 'y') > 1);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [text]);

  useLayoutEffect(() => node.subscribe(setFocused), [node]);

  const bind = useCallback(
    (element: HTMLDivElement | null) => {
      box.current = element;
      node.bind(element);
    },
    [node],
  );
  const bindFades = useEdgeFades('y', bind);

  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      const element = box.current;
      const key = logicalKeyOf(event);
      if (!element || keyPhaseOf(event) === 'up' || (key !== 'ArrowUp' && key !== 'ArrowDown')) return;
      consume(event);
      const move = descriptionMove(
        key === 'ArrowUp' ? 'up' : 'down',
        scrollDestination(element, 'y'),
        maxScrollOffsetOf(element, 'y'),
        element.clientHeight,
      );
      if (move.kind === 'scroll') void animateScroll(element, 'y', move.to);
      else if (move.kind === 'leave') onLeaveUp();
    },
    [onLeaveUp],
  );

  return (
    <div className="details-description__frame edge-fades">
      <div
        ref={bindFades}
        className={focused ? 'details-description is-focused' : 'details-description'}
        tabIndex={overflows ? 0 : undefined}
        role={overflows ? 'region' : undefined}
        aria-label={overflows ? 'Description' : undefined}
        onKeyDown={overflows ? onKeyDown : undefined}
      >
        <p className="details-description__text">{text}</p>
      </div>
    </div>
  );
});
