import type { ReactNode } from 'react';
import { Spinner } from '../progress/Spinner.tsx';
import './loadStates.css';

/** The outcome of a load as a screen shows it (a query result fits it). */
export type LoadOutcome<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'error'; readonly error: Error }
  | { readonly status: 'success'; readonly data: T };

interface Props<T> {
  readonly outcome: LoadOutcome<T>;
  /** The body while the load fails; it stays while a retry runs. */
  readonly failure: (error: Error) => ReactNode;
  /** The loaded view. */
  readonly children: (data: T) => ReactNode;
  readonly spinnerSize?: 'medium' | 'large';
}

/** A data screen's body: a spinner while its data is on its way, then the failure or the content. */
export function LoadStates<T>({ outcome, failure, children, spinnerSize }: Props<T>) {
  if (outcome.status === 'success') return children(outcome.data);
  if (outcome.status === 'error') return failure(outcome.error);
  return (
    <div className="load-states__pending">
      <Spinner label="Loading" size={spinnerSize} />
    </div>
  );
}
