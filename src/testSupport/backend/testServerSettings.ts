// The build settings aimed at the test server of the running file. The app-wide services build
// their one client from the build settings, so a test of them mocks that module's settings with
// these (`atTestServer`); setUpTestBackend gives them its server's host before the first test,
// which comes before any service is first used.

import type { BackendSettings } from '../../backend/backendSettings.ts';

type Writable<T> = { -readonly [K in keyof T]: T[K] };

export const testServerSettings: Writable<BackendSettings> = {
  backendHost: 'test-server.invalid',
  backendScheme: 'http',
  apiKey: 'key',
  basicUser: 'user',
  basicPassword: 'pass',
};

/**
 * The factory of `vi.mock` for the build settings module, used through a dynamic import so that
 * the mock is ready before the file's own imports run:
 *   vi.mock('../backendSettings.ts', async (actual) =>
 *     (await import('../../testSupport/backend/testServerSettings.ts')).atTestServer(actual));
 */
export async function atTestServer(actual: () => Promise<object>): Promise<object> {
  return { ...(await actual()), backendSettings: testServerSettings };
}
