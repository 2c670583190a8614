import type { ReactNode } from 'react';

/** Fixture pages for the browser tests, by the name given in `?fixture=`. */
export const FIXTURES: Readonly<Record<string, () => ReactNode>> = {
  empty: () => <p>Fixture pages render here.</p>,
};
