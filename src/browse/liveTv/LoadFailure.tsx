import { useEffect } from 'react';
import { FailureMessage } from '../../ui/failure/FailureMessage.tsx';
import { useFocusNode } from '../../ui/focus/useFocusNode.ts';
import { MenuButton } from '../cards/MenuButton.tsx';

interface Props {
  /** The fixed sentence, a line break and the error's text. */
  readonly message: string;
  readonly onRetry: () => void;
  readonly onBack: () => void;
}

/** A failed load: what went wrong, with "Retry" (focused) and "Back" side by side. */
export function LoadFailure({ message, onRetry, onBack }: Props) {
  const retry = useFocusNode('retry');
  const back = useFocusNode('back');

  useEffect(() => {
    retry.requestFocus();
  }, [retry]);

  return (
    <FailureMessage text={message}>
      <MenuButton node={retry} label="Retry" onPressed={onRetry} onRight={() => back.requestFocus()} />
      <MenuButton node={back} label="Back" onPressed={onBack} onLeft={() => retry.requestFocus()} />
    </FailureMessage>
  );
}
