import { useCallback } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { LiveGenre } from '../../backend/records/liveGenre.ts';
import { invalidateHomeSections, useHomeSections } from '../../backend/providers/homeSectionsProvider.ts';
import { useLiveGenres } from '../../backend/providers/liveGenresProvider.ts';
import { useOnForeground } from '../../ui/lifecycle/useAppLifecycle.ts';
import { useRouteAware } from '../../ui/pageStack/useRouteAware.ts';
import { HomeFailure } from './HomeFailure.tsx';
import { HomeView } from './HomeView.tsx';
import './home.css';

const NO_GENRES: readonly LiveGenre[] = [];

/**
 * The bottom page of the app. Its content is asked for again whenever the viewer comes back to it
 * from a page above and whenever the app returns to the foreground; the current view stays while
 * that runs.
 */
export function HomeScreen() {
  const queryClient = useQueryClient();
  const sections = useHomeSections();
  const genres = useLiveGenres();
  const refresh = useCallback(() => void invalidateHomeSections(queryClient), [queryClient]);
  useRouteAware({ didPopNext: refresh });
  useOnForeground(refresh);

  const body = () => {
    if (sections.status === 'error') return <HomeFailure error={sections.error} onRetry={refresh} />;
    if (sections.status === 'success') {
      return <HomeView sections={sections.data} liveGenres={genres.status === 'success' ? genres.data : NO_GENRES} />;
    }
    return (
      <div className="home-status">
        <div className="spinner" role="progressbar" aria-label="Loading" />
      </div>
    );
  };
  return (
    <main className="home-screen" data-screen="/home">
      {body()}
    </main>
  );
}
