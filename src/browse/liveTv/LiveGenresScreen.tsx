/*
 * Loads the live genres and lets LoadStates pick between progress, a failure body and the list.
 * Retry and a return to the foreground both invalidate the genres query, while Back pops the
 * router. The screen also owns the back button's focus node and a one-way flag telling the view
 * that autofocus is granted.
 */
import { useCallback, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useAppRouter } from '../../navigation/appRouter.ts';
import { invalidateLiveGenres, useLiveGenres } from '../../backend/providers/liveGenresProvider.ts';
import { displayTextOf } from '../../backend/errors.ts';
import { useFocusNode } from '../../ui/focus/useFocusNode.ts';
import { useOnForeground } from '../../ui/lifecycle/useAppLifecycle.ts';
import { GenresView } from './GenresView.tsx';
import { LoadStates } from '../../ui/states/LoadStates.tsx';
import { FailureBody } from '../cards/FailureBody.tsx';
import './liveTv.css';

export const LIVE_GENRES_FAILED = 'Failed to load Live TV genres';

/** "/live-tv-genres": every live genre as a row of its channels. */
export function LiveGenresScreen() {
  const router = useAppRouter();
  const queryClient = useQueryClient();
  const genres = useLiveGenres();
  const backButton = useFocusNode('back');
  const [autofocusGranted, setAutofocusGranted] = useState(false);

  useOnForeground(() => void invalidateLiveGenres(queryClient));
  const close = useCallback(() => router.pop(), [router]);
  const retry = useCallback(() => void invalidateLiveGenres(queryClient), [queryClient]);

  // Granted once, the first time the first genre has something to focus; never taken back.
  if (!autofocusGranted && genres.status === 'success' && (genres.data[0]?.channels.length ?? 0) > 0) {
    // Setting state during render makes React render again at once, and the `!autofocusGranted`
    // test stops that from looping. An empty list, or a first genre without channels, counts as 0
    // and grants nothing, so a later refresh can still do it.
    setAutofocusGranted(true);
  }

  return (
    <main className="live-tv-screen" data-screen="/live-tv-genres">
      <LoadStates
        outcome={genres}
        spinnerSize="large"
        failure={(error) => (
          <FailureBody text={`${LIVE_GENRES_FAILED}\n${displayTextOf(error)}`} onRetry={retry} onBack={close} />
        )}
      >
        {(list) => (
          <GenresView genres={list} backButton={backButton} autofocusGranted={autofocusGranted} onClose={close} />
        )}
      </LoadStates>
    </main>
  );
}
