// The configuration document as the splash and the self-update watch it.

import { queryOptions } from '@tanstack/react-query';
import type { QueryClient, UseQueryResult } from '@tanstack/react-query';
import type { AppConfig } from '../config/appConfig.ts';
import { invalidateProvider, PROVIDER_QUERY_DEFAULTS, rememberingFailure, useProviderQuery } from './providerQuery.ts';
import { configService } from './services.ts';

const APP_CONFIG_ROOT = 'appConfig';

export const appConfigKeys = {
  all: () => [APP_CONFIG_ROOT] as const,
};

export function appConfigQuery() {
  return queryOptions({
    ...PROVIDER_QUERY_DEFAULTS,
    queryKey: appConfigKeys.all(),
    queryFn: rememberingFailure(() => configService().config()),
  });
}

export function useAppConfig(): UseQueryResult<AppConfig, Error> {
  return useProviderQuery(appConfigQuery());
}

/** The splash's and the self-update's Retry: the document is requested again. */
export function invalidateAppConfig(queryClient: QueryClient): Promise<void> {
  return invalidateProvider(queryClient, appConfigKeys.all());
}
