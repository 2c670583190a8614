import type { JsonObject } from '../http/json.ts';
import type { ScreensaverMode } from '../control/scenarios.ts';

// The service's admin form saves some settings as numbers and others as text; the client reads
// both through their text form. The idle time stays above the client's own default, so the
// screensaver does not cover screens sooner than without these keys.
export const SCREENSAVER_KEYS: JsonObject = {
  tv_app_screensaver_enabled: 1,
  tv_app_screensaver_idle_seconds: '120',
  tv_app_screensaver_rotate_seconds: 8,
  tv_app_screensaver_poster_count: '4',
};

/** The keys as the scenario asks: switched off, or idle after the shortest time the client accepts. */
export function screensaverKeys(mode: ScreensaverMode): JsonObject {
  switch (mode) {
    case 'disabled':
      return { ...SCREENSAVER_KEYS, tv_app_screensaver_enabled: 0 };
    case 'idle15':
      return { ...SCREENSAVER_KEYS, tv_app_screensaver_idle_seconds: 15 };
    case 'default':
      return SCREENSAVER_KEYS;
  }
}
