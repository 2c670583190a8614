import type { UpdateInfo } from '../../backend/config/appConfig.ts';

export const UPDATES_FOLDER = 'updates';
/** The name older builds used, in the updates folder and in the temporary directory. */
export const LEGACY_PACKAGE_NAME = 'lumiravox-update.apk';
const PACKAGE_PREFIX = 'lumiravox-update-';
const PACKAGE_SUFFIX = '.apk';

/** Version names come from the backend; only these characters may reach a file name. */
export function fileNamePart(text: string): string {
  const cleaned = text.replace(/[^A-Za-z0-9._-]+/g, '_');
  return cleaned === '' ? 'unknown' : cleaned;
}

export function packageFileName(update: UpdateInfo, nowMs: number): string {
  const name = fileNamePart(update.version_name === '' ? 'unknown' : update.version_name);
  const code = fileNamePart(update.version_code === '' ? '0' : update.version_code);
  return `${PACKAGE_PREFIX}${name}-${code}-${Math.floor(nowMs)}${PACKAGE_SUFFIX}`;
}

/** Earlier downloads in the updates folder, which every new download clears first. */
export function isStalePackageName(name: string): boolean {
  return name === LEGACY_PACKAGE_NAME || (name.startsWith(PACKAGE_PREFIX) && name.endsWith(PACKAGE_SUFFIX));
}
