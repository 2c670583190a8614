/*
 * Wraps a details query in the page's main element and shows the body that fits its outcome.
 * LoadStates picks the body, calling the failure callback with the error or `renderDetails` with
 * the loaded data.
 */
import { useCallback, type ReactNode } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { useAppRouter } from '../../navigation/appRouter.ts';
import { displayTextOf } from '../../backend/errors.ts';
import { FailureBody } from '../../browse/cards/FailureBody.tsx';
import { LoadStates } from '../../ui/states/LoadStates.tsx';
import './details.css';

interface Props<T> {
  readonly variant: 'movie' | 'series';
  readonly result: UseQueryResult<T, Error>;
  /**
   * Joined directly to the error's text, so it has to end with its own separator.
   */
  readonly failureSentence: string;
  readonly onRetry: () => void;
  readonly renderDetails: (details: T) => ReactNode;
}

/** The three bodies of the details route: a centred spinner, the failure with Retry and Back, or the loaded view. */
export function DetailsStates<T>({ variant, result, failureSentence, onRetry, renderDetails }: Props<T>) {
  const router = useAppRouter();
  // Keeps the same function while the router stays the same.
  const goBack = useCallback(() => router.pop(), [router]);
  return (
    <main className="details-screen" data-screen="/details" data-variant={variant}>
      <LoadStates
        outcome={result}
        failure={(error) => (
          <FailureBody text={failureSentence + displayTextOf(error)} onRetry={onRetry} onBack={goBack} />
        )}
      >
        {renderDetails}
      </LoadStates>
    </main>
  );
}
