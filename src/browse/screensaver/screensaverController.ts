// What the screensaver host does over time: the idle timer, the rotation, the settings and poster
// refreshes and the keep-screen-on rule. Framework-free, so the timing rules run under fake timers;
// the host component only forwards activity and draws the current view.

import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { HomeSection } from '../../backend/records/homeSection.ts';
import type { AppLifecycleState } from '../../platform/host/appLifecycle.ts';
import { KeepScreenOnSender } from './keepScreenOnRule.ts';
import { rotatedOffset } from './posterWindow.ts';
import { DEFAULT_SCREENSAVER_SETTINGS, sameSettings, type ScreensaverSettings } from './screensaverSettings.ts';
import { selectPosters } from './selectPosters.ts';

export const SETTINGS_REFRESH_MS = 15_000;
export const POSTER_REFRESH_MS = 300_000;

export interface ScreensaverSources {
  /** The settings of the configuration document, or null when its body is not an object. */
  readSettings(): Promise<ScreensaverSettings | null>;
  readHomeSections(): Promise<readonly HomeSection[]>;
}

export interface ScreensaverDependencies {
  readonly sources: ScreensaverSources;
  readonly playerActive: {
    readonly value: boolean;
    subscribe(listener: (active: boolean) => void): () => void;
  };
  readonly onLifecycleChange: (listener: (state: AppLifecycleState) => void) => () => void;
  readonly setKeepScreenOn: (enabled: boolean) => Promise<void>;
}

export interface ScreensaverView {
  readonly visible: boolean;
  readonly posters: readonly ContentItem[];
  /** Index of the first poster shown. */
  readonly offset: number;
  readonly settings: ScreensaverSettings;
  /** A player screen is open. */
  readonly suspended: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

export class ScreensaverController {
  private view: ScreensaverView;
  private foreground = true;
  // Bumped by every start, so that work begun before a stop never lands after a restart.
  private run = 0;
  private running = false;
  private idleTimer: Timer | null = null;
  private rotationTimer: Timer | null = null;
  private refreshTimers: Timer[] = [];
  private stopWatching: (() => void)[] = [];
  private keepScreenOn: KeepScreenOnSender | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: ScreensaverDependencies) {
    this.view = {
      visible: false,
      posters: [],
      offset: 0,
      settings: DEFAULT_SCREENSAVER_SETTINGS,
      suspended: deps.playerActive.value,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ScreensaverView => this.view;

  start(): void {
    if (this.running) return;
    this.running = true;
    const run = ++this.run;
    this.foreground = true;
    this.keepScreenOn = new KeepScreenOnSender(this.deps.setKeepScreenOn);
    this.stopWatching = [
      this.deps.onLifecycleChange((state) => this.onLifecycleChange(state)),
      this.deps.playerActive.subscribe((active) => this.onPlayerActiveChange(active)),
    ];
    this.update({ suspended: this.deps.playerActive.value });
    void this.refreshSettings(run);
    void this.refreshPosters(run);
    this.refreshTimers = [
      setInterval(() => void this.refreshSettings(run), SETTINGS_REFRESH_MS),
      setInterval(() => void this.refreshPosters(run), POSTER_REFRESH_MS),
    ];
    this.restartIdleTimer();
    this.evaluateKeepScreenOn();
  }

  dispose(): void {
    if (!this.running) return;
    this.running = false;
    for (const stop of this.stopWatching.splice(0)) stop();
    for (const timer of this.refreshTimers.splice(0)) clearInterval(timer);
    this.cancelIdleTimer();
    this.cancelRotation();
    this.keepScreenOn?.release();
    this.keepScreenOn = null;
  }

  /** Any input of the viewer: removes a shown screensaver and starts the idle period anew. */
  activity(): void {
    if (!this.running) return;
    this.hide();
    this.restartIdleTimer();
  }

  private alive(run: number): boolean {
    return this.running && this.run === run;
  }

  private mayCountIdle(): boolean {
    return this.foreground && !this.view.suspended && this.view.settings.enabled;
  }

  private update(patch: Partial<ScreensaverView>): void {
    const next = { ...this.view, ...patch };
    const changed = (Object.keys(patch) as (keyof ScreensaverView)[]).some((key) => next[key] !== this.view[key]);
    if (!changed) return;
    this.view = next;
    for (const listener of Array.from(this.listeners)) listener();
  }

  private cancelIdleTimer(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  private restartIdleTimer(): void {
    this.cancelIdleTimer();
    if (!this.running || !this.mayCountIdle()) return;
    const run = this.run;
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      void this.onIdle(run);
    }, this.view.settings.idleSeconds * 1000);
  }

  private async onIdle(run: number): Promise<void> {
    // Fired in the background (or after the player opened): nothing, and no new period.
    if (!this.alive(run) || !this.mayCountIdle()) return;
    if (this.view.posters.length === 0) await this.refreshPosters(run);
    // While the posters were fetched the viewer may have pressed a key, a player may have opened
    // or the app may have left the foreground; any of them cancels this idle period.
    if (!this.alive(run) || !this.mayCountIdle() || this.idleTimer !== null) return;
    if (this.view.posters.length === 0) return;
    this.update({ visible: true, offset: 0 });
    this.restartRotation();
    this.evaluateKeepScreenOn();
  }

  private cancelRotation(): void {
    if (this.rotationTimer !== null) clearInterval(this.rotationTimer);
    this.rotationTimer = null;
  }

  private restartRotation(): void {
    this.cancelRotation();
    if (!this.view.visible || this.view.posters.length < 2) return;
    const run = this.run;
    this.rotationTimer = setInterval(() => {
      const { visible, posters, offset, settings } = this.view;
      if (!this.alive(run) || !visible || posters.length === 0) return;
      this.update({ offset: rotatedOffset(offset, settings.posterCount, posters.length) });
    }, this.view.settings.rotateSeconds * 1000);
  }

  private hide(): void {
    this.cancelRotation();
    this.update({ visible: false });
  }

  private evaluateKeepScreenOn(): void {
    this.keepScreenOn?.evaluate({
      foreground: this.foreground,
      playerActive: this.view.suspended,
      screensaverEnabled: this.view.settings.enabled,
    });
  }

  private async refreshPosters(run: number): Promise<void> {
    let posters: ContentItem[];
    try {
      posters = selectPosters(await this.deps.sources.readHomeSections());
    } catch {
      return;
    }
    if (this.alive(run) && posters.length > 0) this.update({ posters });
  }

  private async refreshSettings(run: number): Promise<void> {
    let settings: ScreensaverSettings | null;
    try {
      settings = await this.deps.sources.readSettings();
    } catch {
      return;
    }
    if (settings === null || !this.alive(run) || sameSettings(settings, this.view.settings)) return;
    this.update({ settings });
    if (!settings.enabled) this.hide();
    this.restartRotation();
    this.restartIdleTimer();
    this.evaluateKeepScreenOn();
  }

  private onLifecycleChange(state: AppLifecycleState): void {
    this.foreground = state === 'resumed';
    if (!this.foreground) this.hide();
    this.evaluateKeepScreenOn();
  }

  private onPlayerActiveChange(active: boolean): void {
    if (active === this.view.suspended) return;
    this.update({ suspended: active });
    if (active) this.hide();
    this.restartIdleTimer();
    this.evaluateKeepScreenOn();
  }
}
