/*
 * Reads one movie's details by id and passes the query result on to DetailsStates, along with a
 * callback that draws the loaded record.
 */
import { useCallback } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { invalidateMovieDetails, useMovieDetails } from '../../backend/providers/movieDetailsProvider.ts';
import { DetailsStates } from './DetailsStates.tsx';
import { MOVIE_FAILURE_SENTENCE } from './detailsTexts.ts';
import { MovieDetailsView } from './MovieDetailsView.tsx';

// Movie details are cached per (id, type); this screen always asks for type "movie".
const MOVIE_TYPE = 'movie';

export function MovieDetailsScreen({ id }: { readonly id: string }) {
  const queryClient = useQueryClient();
  const result = useMovieDetails(id, MOVIE_TYPE);
  // Takes the same id and type as the query above, so a retry concerns the entry this screen
  // reads; a new id makes a new callback.
  const retry = useCallback(() => void invalidateMovieDetails(queryClient, id, MOVIE_TYPE), [queryClient, id]);
  return (
    <DetailsStates
      variant="movie"
      result={result}
      failureSentence={MOVIE_FAILURE_SENTENCE}
      onRetry={retry}
      renderDetails={(details) => <MovieDetailsView details={details} />}
    />
  );
}
