// Fetches an announced package into the app's private "updates" folder and hands it to the
// platform installer. The download goes through the backend's HTTP client, which sends the
// credentials only to the backend's own origin; only bytes that look like a whole package are
// kept (packageCheck.ts).

import type { ApiClient } from '../../backend/apiClient.ts';
import type { UpdateInfo } from '../../backend/config/appConfig.ts';
import { AppException } from '../../backend/errors.ts';
import { appSupportDirectory, temporaryDirectory } from '../../platform/files/files.ts';
import type { Directory } from '../../platform/files/files.ts';
import { installApk } from '../../platform/host/installer.ts';
import { downloadFraction } from './downloadStatus.ts';
import { CheckedPackageSink, MAX_PACKAGE_BYTES } from './packageCheck.ts';
import { packageDownloadUrl } from './packageUrl.ts';
import { isStalePackageName, LEGACY_PACKAGE_NAME, packageFileName, UPDATES_FOLDER } from './updateFileName.ts';

export interface UpdateStorage {
  /** The "updates" folder of the app-support directory, created when missing. */
  updatesFolder(): Promise<Directory>;
  temporaryFolder(): Promise<Directory>;
}

export const appStorage: UpdateStorage = {
  updatesFolder: async () => (await appSupportDirectory()).subdirectory(UPDATES_FOLDER),
  temporaryFolder: temporaryDirectory,
};

export interface UpdateInstallerParts {
  readonly http: Pick<ApiClient, 'download' | 'baseUrl'>;
  readonly storage?: UpdateStorage;
  readonly now?: () => number;
  readonly install?: (filePath: string) => Promise<void>;
  /** The bound of a download whose size is not announced. */
  readonly maxPackageBytes?: number;
}

async function ignoringFailure(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // A file that cannot be cleared is left for the next download to try again.
  }
}

export class UpdateInstaller {
  private readonly http: Pick<ApiClient, 'download' | 'baseUrl'>;
  private readonly storage: UpdateStorage;
  private readonly now: () => number;
  private readonly install: (filePath: string) => Promise<void>;
  private readonly maxPackageBytes: number;

  constructor(parts: UpdateInstallerParts) {
    this.http = parts.http;
    this.storage = parts.storage ?? appStorage;
    this.now = parts.now ?? (() => Date.now());
    this.install = parts.install ?? installApk;
    this.maxPackageBytes = parts.maxPackageBytes ?? MAX_PACKAGE_BYTES;
  }

  /**
   * The path of the complete, non-empty package; `onProgress` hears fractions when the size is
   * known. Aborting `signal` cancels the download and deletes what was written.
   */
  async downloadPackage(
    update: UpdateInfo,
    onProgress: (fraction: number) => void,
    signal?: AbortSignal,
  ): Promise<string> {
    const url = packageDownloadUrl(update.apk_url, this.http.baseUrl);
    const folder = await this.storage.updatesFolder();
    const name = packageFileName(update, this.now());
    const path = `${folder.path}/${name}`;
    await this.deleteStalePackages(folder);

    const file = new CheckedPackageSink(await folder.createFile(name), this.maxPackageBytes);
    await this.http.download(
      url,
      file,
      (received, total) => {
        file.announce(total);
        const fraction = downloadFraction(received, total);
        if (fraction !== null) onProgress(fraction);
      },
      { signal },
    );

    if (!(await folder.exists(name))) {
      throw new AppException('Downloaded APK file is missing after download completed.');
    }
    if ((await folder.length(name)) === 0) {
      await ignoringFailure(() => folder.delete(name));
      throw new AppException('Downloaded APK file is empty.');
    }
    try {
      file.verify();
    } catch (error) {
      await ignoringFailure(() => folder.delete(name));
      throw error;
    }
    return path;
  }

  installPackage(path: string): Promise<void> {
    return this.install(path);
  }

  private async deleteStalePackages(folder: Directory): Promise<void> {
    await ignoringFailure(async () => {
      for (const name of await folder.list()) {
        if (isStalePackageName(name)) await ignoringFailure(() => folder.delete(name));
      }
    });
    await ignoringFailure(async () => (await this.storage.temporaryFolder()).delete(LEGACY_PACKAGE_NAME));
  }
}
