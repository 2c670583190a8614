import { useEffect, useMemo } from 'react';
import { FailureMessage } from '../../ui/failure/FailureMessage.tsx';
import { rowNeighbours } from '../../ui/focus/rowNeighbours.ts';
import { useFocusNode } from '../../ui/focus/useFocusNode.ts';
import { MenuButton } from './MenuButton.tsx';

interface Props {
  /** The screen's fixed sentence, a line break and the error's text. */
  readonly text: string;
  readonly onRetry: () => void;
  /** Leaves the screen from a "Back" button beside Retry; the home screen, the bottom page, has none. */
  readonly onBack?: (() => void) | undefined;
}

/**
 * A data screen's body when its load failed: what went wrong, and Retry, focused when the body
 * appears. It stays, with Retry focused, while a retry runs.
 */
export function FailureBody({ text, onRetry, onBack }: Props) {
  const retry = useFocusNode('retry');
  const back = useFocusNode('back');
  const [retrySides, backSides] = useMemo(
    () => rowNeighbours(onBack === undefined ? [retry] : [retry, back]),
    [retry, back, onBack],
  );

  useEffect(() => {
    retry.requestFocus();
  }, [retry]);

  return (
    <FailureMessage text={text}>
      <MenuButton node={retry} label="Retry" onPressed={onRetry} {...retrySides} />
      {onBack !== undefined && <MenuButton node={back} label="Back" onPressed={onBack} {...backSides} />}
    </FailureMessage>
  );
}
