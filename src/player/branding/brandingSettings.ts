// The live TV watermark as the backend's configuration document describes it.

import { isJsonArray, isJsonObject } from '../../backend/jsonValue.ts';
import type { JsonObject } from '../../backend/jsonValue.ts';
import { imageTextOf, readClampedNumber, readGenreIds, textFormOf } from './brandingValues.ts';
import { resolveLogoUrl } from './logoUrl.ts';

/**
 * brandingPlacement looks for the words top, bottom, left and right inside these names to choose
 * the CSS sides, so a new position must be spelled with them.
 */
export type BrandingPosition = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

export interface BrandingPreset {
  /** Kept and compared, never shown. */
  readonly label: string;
  /**
   * Already resolved against the backend's host; readPresets drops entries for which this would be
   * empty.
   */
  readonly imageUrl: string;
  /**
   * A preset that is off stays in the list and is filtered out when the image is chosen.
   */
  readonly enabled: boolean;
}

export interface BrandingSettings {
  /**
   * True when the switch is on and there is a logo or a preset, even one that is off. With a
   * single preset switched off and no logo this is true, but currentImage gives "" and
   * brandingVisible then answers false.
   */
  readonly enabled: boolean;
  /**
   * Empty when none is configured; drawn when no preset is enabled.
   */
  readonly logoUrl: string;
  readonly presets: readonly BrandingPreset[];
  /**
   * Whole seconds from 3 to 300, multiplied by 1000 for the controller's rotation interval.
   */
  readonly rotateSeconds: number;
  readonly position: BrandingPosition;
  readonly scope: 'all' | 'genre';
  /** Only when scope is "genre". */
  readonly genreIds: readonly number[];
  /**
   * From 40 to 220, fractions kept; brandingPlacement uses it as the width.
   */
  readonly size: number;
  /**
   * From 5 to 100; divided by 100 for the CSS opacity.
   */
  readonly opacityPercent: number;
  /**
   * Both offsets range from 0 to 120 and count from the edges that the position names.
   */
  readonly offsetX: number;
  readonly offsetY: number;
}

/**
 * Frozen because it is shared: every controller starts with this very object as its settings. The
 * reader repeats these values as literal fallbacks, so a changed default must be changed there
 * too.
 */
export const DEFAULT_BRANDING_SETTINGS: BrandingSettings = Object.freeze({
  enabled: false,
  logoUrl: '',
  presets: Object.freeze([]),
  rotateSeconds: 12,
  position: 'top-right',
  scope: 'all',
  genreIds: Object.freeze([]),
  size: 88,
  opacityPercent: 82,
  offsetX: 18,
  offsetY: 18,
});

const POSITIONS: readonly BrandingPosition[] = ['top-left', 'top-right', 'bottom-left', 'bottom-right'];

/**
 * Exact match after trimming: " bottom-left " is accepted, while "Top-Left" falls back to
 * top-right.
 */
function readPosition(text: string | undefined): BrandingPosition {
  const trimmed = (text ?? '').trim();
  return POSITIONS.find((position) => position === trimmed) ?? 'top-right';
}

/**
 * Keeps the document's order, because the rotation picks presets by index.
 */
function readPresets(obj: JsonObject, baseUrl: string): BrandingPreset[] {
  const value = obj.get('live_tv_branding_presets');
  if (!isJsonArray(value)) return [];
  const presets: BrandingPreset[] = [];
  for (const element of value) {
    if (!isJsonObject(element)) continue;
    // A missing, null or blank image all end up as "", which the next line drops.
    const imageUrl = resolveLogoUrl(imageTextOf(element.get('image')), baseUrl);
    if (imageUrl === '') continue;
    const label = (textFormOf(element.get('label')) ?? '').trim();
    // A missing switch means on, and only the exact text "0" turns a preset off.
    presets.push(
      Object.freeze({
        label: label === '' ? 'Preset' : label,
        imageUrl,
        enabled: (textFormOf(element.get('enabled')) ?? '1') !== '0',
      }),
    );
  }
  return presets;
}

/** `baseUrl` is the API base URL the logo paths are resolved against. */
export function readBrandingSettings(obj: JsonObject, baseUrl: string): BrandingSettings {
  const logoUrl = resolveLogoUrl(imageTextOf(obj.get('player_watermark')), baseUrl);
  const presets = readPresets(obj, baseUrl);
  // Here a missing switch means off, the reverse of a preset's. The text is not trimmed, so " 1 "
  // does not switch branding on.
  const switchedOn = (textFormOf(obj.get('live_tv_branding_enabled')) ?? '0') === '1';
  const scope = (textFormOf(obj.get('live_tv_branding_scope')) ?? '').trim() === 'genre' ? 'genre' : 'all';
  // Presence decides, not content: a list key without a usable id still hides the single key.
  const genreIdsValue = obj.has('live_tv_branding_genre_ids')
    ? obj.get('live_tv_branding_genre_ids')
    : obj.get('live_tv_branding_genre_id');
  // Object.freeze is shallow, so the two lists are frozen separately. The rotation is clamped
  // before it is rounded; its bounds are whole numbers, so rounding cannot leave 3 to 300.
  return Object.freeze({
    enabled: switchedOn && (presets.length > 0 || logoUrl !== ''),
    logoUrl,
    presets: Object.freeze(presets),
    rotateSeconds: Math.round(readClampedNumber(obj.get('live_tv_branding_rotate_seconds'), 12, 3, 300)),
    position: readPosition(textFormOf(obj.get('live_tv_branding_position'))),
    scope,
    genreIds: Object.freeze(scope === 'genre' ? readGenreIds(genreIdsValue) : []),
    size: readClampedNumber(obj.get('live_tv_branding_size'), 88, 40, 220),
    opacityPercent: readClampedNumber(obj.get('live_tv_branding_opacity'), 82, 5, 100),
    offsetX: readClampedNumber(obj.get('live_tv_branding_offset_x'), 18, 0, 120),
    offsetY: readClampedNumber(obj.get('live_tv_branding_offset_y'), 18, 0, 120),
  });
}

/**
 * The length is compared first because every() walks only the first list: [A] against [A, B] would
 * otherwise pass.
 */
function samePresets(a: readonly BrandingPreset[], b: readonly BrandingPreset[]): boolean {
  return (
    a.length === b.length &&
    a.every((preset, index) => {
      const other = b[index];
      return (
        other !== undefined &&
        preset.label === other.label &&
        preset.imageUrl === other.imageUrl &&
        preset.enabled === other.enabled
      );
    })
  );
}

/** Field by field, lists in order: an unchanged document must not restart the rotation. */
export function sameBrandingSettings(a: BrandingSettings, b: BrandingSettings): boolean {
  // The controller discards settings that compare equal here, so a field added to BrandingSettings
  // must be added to this list too, or a change in that field alone would never reach the screen.
  return (
    a.enabled === b.enabled &&
    a.logoUrl === b.logoUrl &&
    a.rotateSeconds === b.rotateSeconds &&
    a.position === b.position &&
    a.scope === b.scope &&
    a.size === b.size &&
    a.opacityPercent === b.opacityPercent &&
    a.offsetX === b.offsetX &&
    a.offsetY === b.offsetY &&
    a.genreIds.length === b.genreIds.length &&
    a.genreIds.every((id, index) => id === b.genreIds[index]) &&
    samePresets(a.presets, b.presets)
  );
}
