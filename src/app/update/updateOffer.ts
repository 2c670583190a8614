import type { UpdateInfo } from '../../backend/config/appConfig.ts';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A version code or build number as a decimal integer; 0 when it is not one. */
export function versionCodeOf(text: string): bigint {
  // BigInt(0), not a bigint literal: the oldest TV engines' bundle must parse as ES2019.
  return DECIMAL_INTEGER.test(text) ? BigInt(text) : BigInt(0);
}

/** Only a package with a download address and a greater version code is offered. */
export function isUpdateOffered(update: UpdateInfo | null, installedCode: bigint): update is UpdateInfo {
  if (update === null || update.apk_url === '') return false;
  return versionCodeOf(update.version_code) > installedCode;
}
