import type { Root } from 'react-dom/client';
import { renderDetailsApp } from './DetailsAppFixture.tsx';

/** Fixtures that render the whole app themselves (its page stack, providers and key handling). */
export const APP_FIXTURES: Readonly<Record<string, (root: Root, params: URLSearchParams) => void>> = {
  'details-app': renderDetailsApp,
};
