// The host's own requests: it does not share the app's providers, so its refreshes never disturb
// what the screens show (and their failures never reach a screen).

import { ApiClient } from '../../backend/apiClient.ts';
import { isJsonObject } from '../../backend/jsonValue.ts';
import { HomeService } from '../../backend/services/homeService.ts';
import type { ScreensaverSources } from './screensaverController.ts';
import { readScreensaverSettings } from './screensaverSettings.ts';

export function backendScreensaverSources(client: ApiClient = new ApiClient()): ScreensaverSources {
  const homeService = new HomeService(client);
  return {
    async readSettings() {
      const body = await client.get('config');
      return isJsonObject(body) ? readScreensaverSettings(body) : null;
    },
    readHomeSections: () => homeService.homeSections(),
  };
}
