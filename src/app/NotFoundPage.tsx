/**
 * Shows a full-page alert that repeats a location no screen answers to.
 */
interface Props {
  readonly location: string;
}

export function NotFoundPage({ location }: Props) {
  return (
    <main className="page-failure" role="alert">
      <h1>Page not found</h1>
      <p>{location}</p>
    </main>
  );
}
