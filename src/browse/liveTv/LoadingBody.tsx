import { Spinner } from '../../ui/progress/Spinner.tsx';

/** The body of a screen whose data is on its way. */
export function LoadingBody() {
  return (
    <div className="loading-body">
      <Spinner label="Loading" size="large" />
    </div>
  );
}
