// The app's application-support and temporary directories. On the web both live in the Origin
// Private File System, which engines before Chromium 108 (and plain-HTTP pages) may lack; then
// every call fails with a PlatformError that the screen shows like any other failure.

import { opfsDirectory } from './filesOpfsDirectory.ts';
import type { OpfsDirectoryHandle } from './filesOpfsHandles.ts';
import type { Directory } from './filesTypes.ts';
import { PlatformError } from '../platformError.ts';

export type { CreatedFile, Directory, DownloadSink } from './filesTypes.ts';

const APP_SUPPORT_FOLDER = 'application-support';
const TEMPORARY_FOLDER = 'temporary';

interface StorageWithDirectory {
  getDirectory?: () => Promise<unknown>;
}

async function privateRoot(): Promise<OpfsDirectoryHandle> {
  const storage: StorageWithDirectory | undefined = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || typeof storage.getDirectory !== 'function') {
    throw new PlatformError('This device cannot store files (no Origin Private File System)');
  }
  try {
    return (await storage.getDirectory()) as OpfsDirectoryHandle;
  } catch (error) {
    throw new PlatformError(`This device cannot store files: ${String(error)}`, { cause: error });
  }
}

async function topFolder(name: string): Promise<Directory> {
  const root = await privateRoot();
  return opfsDirectory(root, '').subdirectory(name);
}

export function appSupportDirectory(): Promise<Directory> {
  return topFolder(APP_SUPPORT_FOLDER);
}

export function temporaryDirectory(): Promise<Directory> {
  return topFolder(TEMPORARY_FOLDER);
}
