// The backend the app was built for. The values come from the build settings; nothing changes
// them at run time.

export interface BackendSettings {
  readonly backendHost: string;
  readonly backendScheme: 'https' | 'http';
  readonly apiKey: string;
  readonly basicUser: string;
  readonly basicPassword: string;
}

export const backendSettings: BackendSettings = Object.freeze({ ...__LUMIRAVOX_SETTINGS__ });

export const API_PATH = '/api/rest-api/v130/';

/** scheme + "://" + host + "/api/rest-api/v130/", always ending with "/". */
export function apiBaseUrl(settings: BackendSettings = backendSettings): string {
  return `${settings.backendScheme}://${settings.backendHost}${API_PATH}`;
}
