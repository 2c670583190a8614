import { useCallback, useMemo } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { LiveGenre } from '../../backend/records/liveGenre.ts';
import { invalidateHomeSections, useHomeSections } from '../../backend/providers/homeSectionsProvider.ts';
import { displayTextOf } from '../../backend/errors.ts';
import { useLiveGenres } from '../../backend/providers/liveGenresProvider.ts';
import { useOnForeground } from '../../ui/lifecycle/useAppLifecycle.ts';
import { usePage } from '../../ui/pageStack/pageContext.ts';
import { useRouteAware } from '../../ui/pageStack/useRouteAware.ts';
import { HomeView } from './HomeView.tsx';
import './home.css';
import { LoadStates } from '../../ui/states/LoadStates.tsx';
import { FailureBody } from '../cards/FailureBody.tsx';

const NO_GENRES: readonly LiveGenre[] = [];

/**
 * The bottom page of the app. Its content is asked for again whenever the viewer comes back to it
 * from a page above and whenever the app returns to the foreground while it is shown; the current
 * view stays while that runs.
 */
export function HomeScreen() {
  const queryClient = useQueryClient();
  const sections = useHomeSections();
  const genres = useLiveGenres();
  const { isTop } = usePage();
  const refresh = useCallback(() => void invalidateHomeSections(queryClient), [queryClient]);
  useRouteAware({ didPopNext: refresh });
  // A covered home is refreshed when it is uncovered, not while the viewer is elsewhere.
  useOnForeground(() => {
    if (isTop) refresh();
  });
  const railsState = useMemo(() => ({ shown: isTop, refreshing: sections.isFetching }), [isTop, sections.isFetching]);

  return (
    <main className="home-screen" data-screen="/home">
      <LoadStates
        outcome={sections}
        failure={(error) => (
          <FailureBody text={`Failed to load home content\n${displayTextOf(error)}`} onRetry={refresh} />
        )}
      >
        {(data) => (
          <HomeView
            sections={data}
            liveGenres={genres.status === 'success' ? genres.data : NO_GENRES}
            state={railsState}
          />
        )}
      </LoadStates>
    </main>
  );
}
