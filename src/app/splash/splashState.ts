import type { UpdateInfo } from '../../backend/config/appConfig.ts';
import type { UpdateProgress } from '../update/updateFlow.ts';

export type SplashDialog =
  | { readonly kind: 'prompt'; readonly update: UpdateInfo }
  | { readonly kind: 'failed'; readonly message: string; readonly skippable: boolean };

export interface SplashState extends UpdateProgress {
  /** The app was sent home; nothing more may happen. */
  readonly navigated: boolean;
  readonly checking: boolean;
  /** The time limit expired before the splash left. */
  readonly slowStart: boolean;
  readonly dialog: SplashDialog | null;
}

export const INITIAL_SPLASH_STATE: SplashState = Object.freeze({
  navigated: false,
  checking: false,
  downloading: false,
  slowStart: false,
  progress: 0,
  statusText: '',
  apkPath: null,
  dialog: null,
});
