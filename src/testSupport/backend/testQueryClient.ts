// A query client for provider tests, with the app's own defaults: they already retry nothing and
// refetch only on invalidation, which is what a test needs to count requests.

import { QueryClient } from '@tanstack/react-query';
import { appQueryDefaults } from '../../app/queryClient.ts';

export function testQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: appQueryDefaults() });
}
