import type { BrandingMode } from '../control/scenarios.ts';
import type { JsonObject } from '../http/json.ts';
import { SYSTEM_LOGO_PATH } from '../images/logos.ts';
import type { WireUrls } from './wireUrls.ts';

/**
 * The live TV watermark. The presets spell their images in each form the client resolves (a
 * bare file name, a path, a full URL); the holiday preset is switched off.
 */
export function brandingKeys(urls: WireUrls, mode: BrandingMode = 'default'): JsonObject {
  const keys: JsonObject = {
    player_watermark: 'lumiravox-logo.png',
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
      { label: 'Lumiravox', image: 'lumiravox-logo.png', enabled: 1 },
      { label: 'Lumiravox Sports', image: `${SYSTEM_LOGO_PATH}lumiravox-sports.png`, enabled: '1' },
      { label: 'Lumiravox Live', image: urls.absolute(`${SYSTEM_LOGO_PATH}lumiravox-live.png`) },
      { label: 'Holiday', image: 'lumiravox-holiday.png', enabled: 0 },
    ],
  };
  if (mode === 'default') return keys;
  // Short enough for a test to watch the presets take turns; the numbers partly as text, as the
  // admin form saves them.
  const quick: JsonObject = {
    ...keys,
    live_tv_branding_position: 'bottom-left',
    live_tv_branding_offset_x: '30',
    live_tv_branding_offset_y: 12,
    live_tv_branding_size: '96',
    live_tv_branding_opacity: 50,
    live_tv_branding_rotate_seconds: 3,
  };
  if (mode === 'quick') return quick;
  // Sports and Kids, typed as an admin might: with a stray entry, a zero and a repeat.
  return { ...quick, live_tv_branding_scope: 'genre', live_tv_branding_genre_ids: '2, 4,x,0,2' };
}
