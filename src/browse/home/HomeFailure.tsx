/*
 * Shows the text of a load error above a single Retry button.
 */
import { useEffect } from 'react';
import { displayTextOf } from '../../backend/errors.ts';
import { FailureMessage } from '../../ui/failure/FailureMessage.tsx';
import { useFocusNode } from '../../ui/focus/useFocusNode.ts';
import { MenuButton } from '../cards/MenuButton.tsx';

interface Props {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** The home content could not be loaded; Retry asks for it again. */
export function HomeFailure({ error, onRetry }: Props) {
  const retry = useFocusNode('Retry');
  // Focuses the button on mount, so that OK retries without any arrow key first; the effect runs
  // again only if the node itself changes.
  useEffect(() => {
    retry.requestFocus();
  }, [retry]);
  return (
    <FailureMessage text={`Failed to load home content\n${displayTextOf(error)}`}>
      <MenuButton node={retry} label="Retry" onPressed={onRetry} />
    </FailureMessage>
  );
}
