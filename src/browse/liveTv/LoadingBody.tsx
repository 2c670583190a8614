/** The body of a screen whose data is on its way. */
export function LoadingBody() {
  return (
    <div className="loading-body">
      <div className="loading-body__spinner" role="progressbar" aria-label="Loading" />
    </div>
  );
}
