// Download the announced package, then hand it to the installer. The splash owns the state this
// reports into; the flow only asks whether the splash is still there before each step.

import type { UpdateInfo } from '../../backend/config/appConfig.ts';
import { displayTextOf } from '../../backend/errors.ts';
import {
  DOWNLOAD_STARTED_TEXT,
  downloadProgressText,
  INSTALLER_OPENED_TEXT,
  INSTALLER_REOPENED_TEXT,
  OPENING_INSTALLER_TEXT,
} from './downloadStatus.ts';

export interface UpdateProgress {
  readonly downloading: boolean;
  readonly progress: number;
  readonly statusText: string;
  readonly apkPath: string | null;
}

export interface UpdateFlowHost {
  onScreen(): boolean;
  report(change: Partial<UpdateProgress>): void;
  showFailure(message: string, skippable: boolean): void;
  /** Cancelled by the host when its screen goes. */
  downloadPackage(update: UpdateInfo, onProgress: (fraction: number) => void): Promise<string>;
  installPackage(path: string): Promise<void>;
}

export async function runUpdate(update: UpdateInfo, host: UpdateFlowHost): Promise<void> {
  host.report({ downloading: true, progress: 0, statusText: DOWNLOAD_STARTED_TEXT });
  try {
    const path = await host.downloadPackage(update, (fraction) => {
      if (host.onScreen()) host.report({ progress: fraction, statusText: downloadProgressText(fraction) });
    });
    if (!host.onScreen()) return;
    host.report({ apkPath: path, progress: 1, statusText: OPENING_INSTALLER_TEXT });
    await host.installPackage(path);
    if (!host.onScreen()) return;
    host.report({ downloading: false, statusText: INSTALLER_OPENED_TEXT });
  } catch (error) {
    if (!host.onScreen()) return;
    host.report({ downloading: false, statusText: '', progress: 0, apkPath: null });
    host.showFailure(displayTextOf(error), update.is_skipable);
  }
}

/** The installer was opened once; the platform may have refused the package, so offer it again. */
export async function reopenInstaller(path: string, host: UpdateFlowHost): Promise<void> {
  try {
    await host.installPackage(path);
    if (host.onScreen()) host.report({ statusText: INSTALLER_REOPENED_TEXT });
  } catch (error) {
    if (host.onScreen()) host.showFailure(displayTextOf(error), true);
  }
}
