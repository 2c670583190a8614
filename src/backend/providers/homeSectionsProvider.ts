// The home screen's rails. The home screen refreshes them when it is uncovered and when the app
// returns to the foreground.

import { queryOptions } from '@tanstack/react-query';
import type { QueryClient, UseQueryResult } from '@tanstack/react-query';
import type { HomeSection } from '../records/homeSection.ts';
import { invalidateProvider, PROVIDER_QUERY_DEFAULTS, rememberingFailure, useProviderQuery } from './providerQuery.ts';
import { homeService } from './services.ts';

const HOME_SECTIONS_ROOT = 'homeSections';

export const homeSectionsKeys = {
  all: () => [HOME_SECTIONS_ROOT] as const,
};

export function homeSectionsQuery() {
  return queryOptions({
    ...PROVIDER_QUERY_DEFAULTS,
    queryKey: homeSectionsKeys.all(),
    queryFn: rememberingFailure(() => homeService().homeSections()),
  });
}

export function useHomeSections(): UseQueryResult<readonly HomeSection[], Error> {
  return useProviderQuery(homeSectionsQuery());
}

export function invalidateHomeSections(queryClient: QueryClient): Promise<void> {
  return invalidateProvider(queryClient, homeSectionsKeys.all());
}
