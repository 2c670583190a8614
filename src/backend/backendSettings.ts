// The backend the app was built for. The values come from the build settings
// (scripts/buildSettings.ts reads them, vite.config.ts bakes them in); nothing changes them at
// run time. The record is declared here once, for the app and for the build.

export interface BackendSettings {
  readonly backendHost: string;
  readonly backendScheme: 'https' | 'http';
  readonly apiKey: string;
  readonly basicUser: string;
  readonly basicPassword: string;
}

declare const __LUMIRAVOX_SETTINGS__: BackendSettings;

export const backendSettings: BackendSettings = Object.freeze({ ...__LUMIRAVOX_SETTINGS__ });

export const API_PATH = '/api/rest-api/v130/';

/** scheme + "://" + host + "/api/rest-api/v130/", always ending with "/". */
export function apiBaseUrl(settings: BackendSettings = backendSettings): string {
  return `${settings.backendScheme}://${settings.backendHost}${API_PATH}`;
}
