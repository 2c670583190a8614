// What the overlay draws from the settings at a given moment.

import type { CSSProperties } from 'react';
import { dp } from '../../ui/dpUnit.ts';
import type { BrandingPreset, BrandingSettings } from './brandingSettings.ts';

export function enabledPresets(settings: BrandingSettings): readonly BrandingPreset[] {
  return settings.presets.filter((preset) => preset.enabled);
}

export function currentPreset(settings: BrandingSettings, rotation: number): BrandingPreset | undefined {
  const enabled = enabledPresets(settings);
  if (enabled.length === 0) return undefined;
  return enabled[rotation % enabled.length];
}

export function currentImage(settings: BrandingSettings, rotation: number): string {
  const preset = currentPreset(settings, rotation);
  return preset && preset.imageUrl !== '' ? preset.imageUrl : settings.logoUrl;
}

const INTEGER = /^[+-]?\d+$/;

export function brandingVisible(
  settings: BrandingSettings,
  image: string,
  isLive: boolean,
  channelGenre: string,
): boolean {
  if (!isLive || !settings.enabled || image === '') return false;
  if (settings.scope !== 'genre') return true;
  const genre = channelGenre.trim();
  return INTEGER.test(genre) && settings.genreIds.indexOf(Number(genre)) >= 0;
}

/** Points from the video area's edges that the watermark keeps clear of, so it stays title-safe. */
export interface BrandingSafeInset {
  readonly x: number;
  readonly y: number;
}

/**
 * The corner's offsets, the width and the opacity as inline style. An offset that would put the
 * watermark outside the title-safe frame is raised to the frame's edge.
 */
export function brandingPlacement(settings: BrandingSettings, safe: BrandingSafeInset = { x: 0, y: 0 }): CSSProperties {
  const { position } = settings;
  const offsetX = Math.max(settings.offsetX, safe.x);
  const offsetY = Math.max(settings.offsetY, safe.y);
  const style: CSSProperties = {
    width: dp(settings.size),
    opacity: Math.min(1, Math.max(0.05, settings.opacityPercent / 100)),
  };
  if (position.indexOf('top') >= 0) style.top = dp(offsetY);
  if (position.indexOf('bottom') >= 0) style.bottom = dp(offsetY);
  if (position.indexOf('left') >= 0) style.left = dp(offsetX);
  if (position.indexOf('right') >= 0) style.right = dp(offsetX);
  return style;
}
