// The host's own requests: it does not share the app's providers, so its refreshes never disturb
// what the screens show (and their failures never reach a screen).

import { ApiClient } from '../../backend/apiClient.ts';
import { backendSettings } from '../../backend/backendSettings.ts';
import { isJsonObject } from '../../backend/jsonValue.ts';
import { whenIdle } from '../../ui/deferred/whenIdle.ts';
import { HomeService } from '../../backend/services/homeService.ts';
import type { ScreensaverSources } from './screensaverController.ts';
import { readScreensaverSettings } from './screensaverSettings.ts';

/** Longest wait for an idle moment before an answer is decoded; far shorter than the idle time. */
const DECODE_WAIT_LIMIT_MS = 3_000;

// Nothing shows the host's answers before the viewer has been idle for seconds, and at start-up
// they arrive beside the configuration and the home's content, which the viewer waits for: they are
// decoded in the page's next idle moment.
const untilIdle = () => new Promise<void>((resolve) => whenIdle(resolve, DECODE_WAIT_LIMIT_MS));

export function backendScreensaverSources(
  client: ApiClient = new ApiClient(backendSettings, { beforeDecode: untilIdle }),
): ScreensaverSources {
  const homeService = new HomeService(client);
  return {
    async readSettings() {
      const body = await client.get('config');
      return isJsonObject(body) ? readScreensaverSettings(body) : null;
    },
    readHomeSections: () => homeService.homeSections(),
  };
}
