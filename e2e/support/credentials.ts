import { withDemoSettings } from '../../scripts/demoSettings.mjs';
import { E2E_PORT } from './e2eEnvironment.ts';

export interface AppCredentials {
  readonly apiKey: string;
  readonly authorization: string;
  /** What must never show outside the headers of a request to the backend. */
  readonly secrets: ReadonlyArray<{ readonly name: string; readonly value: string }>;
}

/** The credentials the browser-test build carries: the environment's, else the demo's own. */
export function appCredentials(): AppCredentials {
  const settings = withDemoSettings(process.env, String(E2E_PORT));
  const apiKey = settings.LUMIRAVOX_API_KEY ?? '';
  const password = settings.LUMIRAVOX_BASIC_PASSWORD ?? '';
  const token = Buffer.from(`${settings.LUMIRAVOX_BASIC_USER ?? ''}:${password}`, 'utf8').toString('base64');
  return {
    apiKey,
    authorization: `Basic ${token}`,
    secrets: [
      { name: 'the API key', value: apiKey },
      { name: 'the Basic password', value: password },
      { name: 'the Basic token', value: token },
    ].filter((secret) => secret.value !== ''),
  };
}
