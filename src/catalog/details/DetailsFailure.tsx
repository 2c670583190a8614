import { useCallback, useEffect } from 'react';
import { useAppRouter } from '../../app/navigation/appRouter.ts';
import { MenuButton } from '../../browse/cards/MenuButton.tsx';
import { FailureMessage } from '../../ui/failure/FailureMessage.tsx';
import { useFocusNode } from '../../ui/focus/useFocusNode.ts';

interface Props {
  /** The fixed sentence, a line break and the error's text. */
  readonly text: string;
  readonly onRetry: () => void;
}

/** Why the details are missing, with Retry and Back. It stays, with Retry focused, while a retry runs. */
export function DetailsFailure({ text, onRetry }: Props) {
  const router = useAppRouter();
  const retryNode = useFocusNode('retry');
  const backNode = useFocusNode('failure-back');

  useEffect(() => {
    retryNode.requestFocus();
  }, [retryNode]);

  const focusRetry = useCallback(() => retryNode.requestFocus(), [retryNode]);
  const focusBack = useCallback(() => backNode.requestFocus(), [backNode]);
  const goBack = useCallback(() => router.pop(), [router]);

  return (
    <FailureMessage text={text}>
      <MenuButton node={retryNode} label="Retry" onPressed={onRetry} onRight={focusBack} />
      <MenuButton node={backNode} label="Back" onPressed={goBack} onLeft={focusRetry} />
    </FailureMessage>
  );
}
