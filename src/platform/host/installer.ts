// Hands a downloaded package to the platform's package installer. Only a native shell can do
// that; a plain browser has no installer to open.

import { hostBridge } from './hostBridge.ts';
import { PlatformError } from '../platformError.ts';

export const INSTALLER_CHANNEL = 'lumiravox_shell/installer';
export const INSTALL_APK_METHOD = 'installApk';

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

/** Resolves once the host has opened its installer for the file; whether it installs is not told. */
export async function installApk(filePath: string): Promise<void> {
  const host = hostBridge();
  if (!host) {
    throw new PlatformError('This device cannot install app packages (no native shell to open an installer)');
  }
  try {
    await host.invokeMethod(INSTALLER_CHANNEL, INSTALL_APK_METHOD, { filePath });
  } catch (error) {
    if (error instanceof PlatformError) throw error;
    // The host's own words reach the viewer unchanged.
    throw new PlatformError(messageOf(error), { cause: error });
  }
}
