// Keeps a live player's branding fresh and rotates its presets. The configuration is asked for
// at start and every 15 s; only settings that differ replace the current ones, so an unchanged
// document never restarts the rotation. Every failure is swallowed: the watermark is decoration.

import { isJsonObject } from '../../backend/jsonValue.ts';
import type { JsonValue } from '../../backend/jsonValue.ts';
import { DEFAULT_BRANDING_SETTINGS, readBrandingSettings, sameBrandingSettings } from './brandingSettings.ts';
import type { BrandingSettings } from './brandingSettings.ts';
import { enabledPresets } from './brandingView.ts';

export const BRANDING_REFRESH_MS = 15_000;

export interface BrandingSource {
  /** The body of GET "config". */
  readConfig(): Promise<JsonValue>;
  /** The API base URL logo paths resolve against. */
  readonly baseUrl: string;
}

export interface BrandingSnapshot {
  readonly settings: BrandingSettings;
  readonly presetRotation: number;
}

export class BrandingController {
  private snapshot: BrandingSnapshot = { settings: DEFAULT_BRANDING_SETTINGS, presetRotation: 0 };
  private readonly listeners = new Set<() => void>();
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private rotationTimer: ReturnType<typeof setInterval> | undefined;
  private alive = false;

  constructor(
    private readonly source: BrandingSource,
    private readonly refreshMs: number = BRANDING_REFRESH_MS,
  ) {}

  get current(): BrandingSnapshot {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  start(): void {
    if (this.alive) return;
    this.alive = true;
    void this.load();
    this.refreshTimer = setInterval(() => void this.load(), this.refreshMs);
  }

  stop(): void {
    this.alive = false;
    clearInterval(this.refreshTimer);
    clearInterval(this.rotationTimer);
  }

  async load(): Promise<void> {
    try {
      const body = await this.source.readConfig();
      if (!isJsonObject(body)) return;
      const next = readBrandingSettings(body, this.source.baseUrl);
      if (!this.alive || sameBrandingSettings(next, this.snapshot.settings)) return;
      this.publish({ settings: next, presetRotation: 0 });
      this.restartRotation();
    } catch {
      // The current settings stay; the next tick tries again.
    }
  }

  private restartRotation(): void {
    clearInterval(this.rotationTimer);
    const settings = this.snapshot.settings;
    if (enabledPresets(settings).length < 2) return;
    this.rotationTimer = setInterval(() => {
      if (this.alive) this.publish({ settings, presetRotation: this.snapshot.presetRotation + 1 });
    }, settings.rotateSeconds * 1000);
  }

  private publish(snapshot: BrandingSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of this.listeners) listener();
  }
}
