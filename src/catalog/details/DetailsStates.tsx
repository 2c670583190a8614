import type { ReactNode } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { displayTextOf } from '../../backend/errors.ts';
import { DetailsFailure } from './DetailsFailure.tsx';
import './details.css';
import { Spinner } from '../../ui/progress/Spinner.tsx';

interface Props<T> {
  readonly variant: 'movie' | 'series';
  readonly result: UseQueryResult<T, Error>;
  readonly failureSentence: string;
  readonly onRetry: () => void;
  readonly renderDetails: (details: T) => ReactNode;
}

/** The three bodies of the details route: a centred spinner, the failure, or the loaded view. */
export function DetailsStates<T>({ variant, result, failureSentence, onRetry, renderDetails }: Props<T>) {
  let body: ReactNode;
  if (result.status === 'success') {
    body = renderDetails(result.data);
  } else if (result.status === 'error') {
    body = <DetailsFailure text={failureSentence + displayTextOf(result.error)} onRetry={onRetry} />;
  } else {
    body = (
      <div className="details-loading">
        <Spinner label="Loading" />
      </div>
    );
  }
  return (
    <main className="details-screen" data-screen="/details" data-variant={variant}>
      {body}
    </main>
  );
}
