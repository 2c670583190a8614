// The screensaver's four settings from the backend's configuration document. The service's admin
// form saves them as numbers or as text, so every value is read through its text form.

import { textOf } from '../../backend/json.ts';
import type { JsonObject } from '../../backend/jsonValue.ts';

export interface ScreensaverSettings {
  readonly enabled: boolean;
  readonly idleSeconds: number;
  readonly rotateSeconds: number;
  readonly posterCount: number;
}

export const DEFAULT_SCREENSAVER_SETTINGS: ScreensaverSettings = Object.freeze({
  enabled: true,
  idleSeconds: 60,
  rotateSeconds: 5,
  posterCount: 3,
});

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function readClampedInteger(obj: JsonObject, key: string, fallback: number, min: number, max: number): number {
  const value = obj.get(key);
  if (value === undefined || value === null) return fallback;
  const text = textOf(value);
  if (!DECIMAL_INTEGER.test(text)) return fallback;
  return Math.min(max, Math.max(min, Number(text)));
}

/** On unless the backend sends something other than 1; a missing key counts as 1. */
function readEnabled(obj: JsonObject): boolean {
  const value = obj.get('tv_app_screensaver_enabled');
  return value === undefined || value === null || textOf(value) === '1';
}

export function readScreensaverSettings(obj: JsonObject): ScreensaverSettings {
  return Object.freeze({
    enabled: readEnabled(obj),
    idleSeconds: readClampedInteger(obj, 'tv_app_screensaver_idle_seconds', 60, 15, 3600),
    rotateSeconds: readClampedInteger(obj, 'tv_app_screensaver_rotate_seconds', 5, 3, 60),
    posterCount: readClampedInteger(obj, 'tv_app_screensaver_poster_count', 3, 1, 4),
  });
}

export function sameSettings(a: ScreensaverSettings, b: ScreensaverSettings): boolean {
  return (
    a.enabled === b.enabled &&
    a.idleSeconds === b.idleSeconds &&
    a.rotateSeconds === b.rotateSeconds &&
    a.posterCount === b.posterCount
  );
}
