/*
 * Reads one series' details by id and passes the query result on to DetailsStates, along with a
 * callback that draws the loaded record.
 */
import { useCallback } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { invalidateSeriesDetails, useSeriesDetails } from '../../backend/providers/seriesDetailsProvider.ts';
import { DetailsStates } from './DetailsStates.tsx';
import { SERIES_FAILURE_SENTENCE } from './detailsTexts.ts';
import { SeriesDetailsView } from './SeriesDetailsView.tsx';

export function SeriesDetailsScreen({ id }: { readonly id: string }) {
  const queryClient = useQueryClient();
  const result = useSeriesDetails(id);
  // Takes the same id as the query above, so a retry concerns the series on screen; the promise is
  // dropped on purpose with void.
  const retry = useCallback(() => void invalidateSeriesDetails(queryClient, id), [queryClient, id]);
  return (
    <DetailsStates
      variant="series"
      result={result}
      failureSentence={SERIES_FAILURE_SENTENCE}
      onRetry={retry}
      renderDetails={(details) => <SeriesDetailsView details={details} />}
    />
  );
}
