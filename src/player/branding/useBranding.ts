import { useEffect, useState, useSyncExternalStore } from 'react';
import { ApiClient } from '../../backend/apiClient.ts';
import { BrandingController, type BrandingSnapshot, type BrandingSource } from './brandingController.ts';

/** The player's own client: its refreshes share nothing with the app's providers. */
function configSource(): BrandingSource {
  const client = new ApiClient();
  return { readConfig: () => client.get('config'), baseUrl: client.baseUrl };
}

/** The branding of a live player, refreshed while the caller is mounted; the defaults otherwise. */
export function useBranding(isLive: boolean, source?: BrandingSource): BrandingSnapshot {
  const [controller] = useState(() => new BrandingController(source ?? configSource()));
  useEffect(() => {
    if (!isLive) return undefined;
    controller.start();
    return () => controller.stop();
  }, [controller, isLive]);
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.current,
  );
}
