import { useEffect } from 'react';
import { displayTextOf } from '../../backend/errors.ts';
import { useFocusNode } from '../../ui/focus/useFocusNode.ts';
import { MenuButton } from '../cards/MenuButton.tsx';

interface Props {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** The home content could not be loaded; Retry asks for it again. */
export function HomeFailure({ error, onRetry }: Props) {
  const retry = useFocusNode('Retry');
  useEffect(() => {
    retry.requestFocus();
  }, [retry]);
  return (
    <div className="home-status">
      <p className="home-status__message" role="alert">
        {`Failed to load home content\n${displayTextOf(error)}`}
      </p>
      <MenuButton node={retry} label="Retry" onPressed={onRetry} />
    </div>
  );
}
