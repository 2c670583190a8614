// The splash's behaviour without its drawing: the startup time limit, the update check run with
// every delivered configuration, and the answers of the update dialogs.

import type { AppConfig, UpdateInfo } from '../../backend/config/appConfig.ts';
import type { UpdateChoice } from '../update/updateChoice.ts';
import { isUpdateOffered } from '../update/updateOffer.ts';
import { reopenInstaller, runUpdate } from '../update/updateFlow.ts';
import type { UpdateFlowHost, UpdateProgress } from '../update/updateFlow.ts';
import { INITIAL_SPLASH_STATE } from './splashState.ts';
import type { SplashState } from './splashState.ts';

export const STARTUP_LIMIT_MS = 8000;

export interface SplashEnvironment {
  /** Replaces the page stack with the home screen. */
  goHome(): void;
  /** May throw when the build number cannot be read. */
  installedVersionCode(): bigint;
  downloadPackage(update: UpdateInfo, onProgress: (fraction: number) => void, signal: AbortSignal): Promise<string>;
  installPackage(path: string): Promise<void>;
  /** Requests the configuration again; the next delivery runs a new update check. */
  reloadConfig(): void;
}

export class SplashController {
  private state: SplashState = INITIAL_SPLASH_STATE;
  private readonly listeners = new Set<() => void>();
  private attached = false;
  private startupTimer: ReturnType<typeof setTimeout> | undefined;
  private answerPrompt: ((choice: UpdateChoice) => void) | undefined;
  private lastDelivery: unknown;
  private download: AbortController | undefined;
  private readonly flowHost: UpdateFlowHost;

  constructor(private readonly environment: SplashEnvironment) {
    this.flowHost = {
      onScreen: () => this.onScreen(),
      report: (change: Partial<UpdateProgress>) => this.patch(change),
      showFailure: (message, skippable) => this.patch({ dialog: { kind: 'failed', message, skippable } }),
      downloadPackage: (update, onProgress) => {
        const download = new AbortController();
        this.download = download;
        return environment.downloadPackage(update, onProgress, download.signal).finally(() => {
          if (this.download === download) this.download = undefined;
        });
      },
      installPackage: (path) => environment.installPackage(path),
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): SplashState => this.state;

  /** The splash is on screen: the time limit runs from now. */
  attach(): void {
    this.attached = true;
    clearTimeout(this.startupTimer);
    if (!this.state.navigated) this.startupTimer = setTimeout(() => this.limitExpired(), STARTUP_LIMIT_MS);
  }

  /** The splash was removed. A prompt still open goes with it, unanswered; a download is cancelled. */
  detach(): void {
    this.attached = false;
    clearTimeout(this.startupTimer);
    this.startupTimer = undefined;
    this.download?.abort();
    this.download = undefined;
    this.settlePrompt('none');
  }

  goHome(): void {
    if (this.state.navigated || !this.attached) return;
    clearTimeout(this.startupTimer);
    this.startupTimer = undefined;
    this.patch({ navigated: true });
    this.environment.goHome();
  }

  /**
   * A configuration arrived. `delivery` tells one arrival from another (the same document may be
   * delivered twice); a repeated one is ignored.
   */
  configDelivered(config: AppConfig, delivery: unknown): void {
    if (Object.is(delivery, this.lastDelivery)) return;
    this.lastDelivery = delivery;
    // A failure inside the check is not shown; the time limit still takes the viewer home.
    this.updateCheck(config).catch(() => undefined);
  }

  promptAnswered(choice: UpdateChoice): void {
    this.settlePrompt(choice);
  }

  failureLater(): void {
    this.patch({ dialog: null });
    this.goHome();
  }

  failureRetry(): void {
    this.patch({ dialog: null });
    this.environment.reloadConfig();
  }

  failureDismissed(): void {
    this.patch({ dialog: null });
  }

  retryUpdate(): void {
    this.environment.reloadConfig();
  }

  openInstallerAgain(): void {
    const path = this.state.apkPath;
    if (path === null || path === '') return;
    void reopenInstaller(path, this.flowHost);
  }

  skipUpdate(): void {
    this.goHome();
  }

  private onScreen(): boolean {
    return this.attached && !this.state.navigated;
  }

  private limitExpired(): void {
    this.startupTimer = undefined;
    if (!this.onScreen() || this.state.downloading) return;
    this.patch({ slowStart: true });
    this.goHome();
  }

  private async updateCheck(config: AppConfig): Promise<void> {
    const { navigated, checking, downloading } = this.state;
    if (navigated || checking || downloading) return;
    this.patch({ checking: true });
    try {
      const installed = this.installedVersionCode();
      if (!this.onScreen()) return;
      if (isUpdateOffered(config.update, installed)) {
        const update = config.update;
        const choice = await this.askUpdate(update);
        if (!this.onScreen()) return;
        if (choice === 'later') this.goHome();
        else if (choice === 'updateNow') await runUpdate(update, this.flowHost);
        return;
      }
      this.goHome();
    } finally {
      this.patch({ checking: false });
    }
  }

  private installedVersionCode(): bigint {
    try {
      return this.environment.installedVersionCode();
    } catch {
      return BigInt(0);
    }
  }

  private askUpdate(update: UpdateInfo): Promise<UpdateChoice> {
    return new Promise((resolve) => {
      this.answerPrompt = resolve;
      this.patch({ dialog: { kind: 'prompt', update } });
    });
  }

  private settlePrompt(choice: UpdateChoice): void {
    const answer = this.answerPrompt;
    if (!answer) return;
    this.answerPrompt = undefined;
    if (this.state.dialog?.kind === 'prompt') this.patch({ dialog: null });
    answer(choice);
  }

  private patch(change: Partial<SplashState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of Array.from(this.listeners)) listener();
  }
}
