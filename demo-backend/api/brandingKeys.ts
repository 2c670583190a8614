import type { JsonObject } from '../http/json.ts';
import { SYSTEM_LOGO_PATH } from '../images/logos.ts';
import type { WireUrls } from './wireUrls.ts';

/**
 * The live TV watermark. The presets spell their images in each form the client resolves (a
 * bare file name, a path, a full URL); the holiday preset is switched off.
 */
export function brandingKeys(urls: WireUrls): JsonObject {
  return {
    player_watermark: 'lumiravox-logo.svg',
    live_tv_branding_enabled: '1',
    live_tv_branding_scope: 'all',
    live_tv_branding_genre_ids: [],
    live_tv_branding_position: 'top-right',
    live_tv_branding_offset_x: 24,
    live_tv_branding_offset_y: '24',
    live_tv_branding_size: 120,
    live_tv_branding_opacity: 80,
    live_tv_branding_rotate_seconds: 20,
    live_tv_branding_presets: [
      { label: 'Lumiravox', image: 'lumiravox-logo.svg', enabled: 1 },
      { label: 'Lumiravox Sports', image: `${SYSTEM_LOGO_PATH}lumiravox-sports.svg`, enabled: '1' },
      { label: 'Lumiravox Live', image: urls.absolute(`${SYSTEM_LOGO_PATH}lumiravox-live.svg`) },
      { label: 'Holiday', image: 'lumiravox-holiday.svg', enabled: 0 },
    ],
  };
}
