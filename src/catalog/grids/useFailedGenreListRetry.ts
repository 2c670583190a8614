import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect } from 'react';
import { invalidateProvider } from '../../backend/providers/providerQuery.ts';
import { useOnForeground } from '../../ui/lifecycle/useAppLifecycle.ts';

function askAgainIfFailed(client: QueryClient, genresKey: QueryKey): void {
  if (client.getQueryState(genresKey)?.status === 'error') void invalidateProvider(client, genresKey);
}

/**
 * A failed genre list has no Retry of its own (the grid simply leaves its chip row out), and its
 * provider is never invalidated otherwise, so one failure would keep the chips away for the life of
 * the app. The grid asks again whenever it reloads its titles: when it opens, and when the app
 * returns to the foreground. A list that loaded is left alone.
 */
export function useFailedGenreListRetry(genresKey: QueryKey): void {
  const client = useQueryClient();
  useEffect(() => askAgainIfFailed(client, genresKey), [client, genresKey]);
  useOnForeground(() => askAgainIfFailed(client, genresKey));
}
